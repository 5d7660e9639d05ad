/*
 * Drives BookingPage through its lifecycle hook and its retry with faked services, and checks the
 * accommodation state it ends in. The fakes share one login object and one guest-record signal,
 * which the page reads each time it refreshes; a test changes the outcome by changing those two
 * before the next call. The template is emptied, so assertions look at the component's signals and
 * not at rendered cards.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../shared/ion-nav';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import { LoginRegisterService } from '../../services/login-register.service';
import { UtilService } from '../../services/util.service';
import type { AccommodationState } from '../../services/stay/property-entries';
import type { UserInfo } from '../../shared/user.models';
import { BookingPage } from './booking.page';
import { loadingFakes } from '../../testing/loading-fakes';
import { AppEvents } from '../../services/app-events';
import { StartSettled } from '../../services/state/start-settled';

/** The screen's lifecycle hook and what its template reads and binds. */
interface Handlers {
  ionViewWillEnter(): void;
  retry(): Promise<void>;
  state(): AccommodationState;
  read(): boolean;
}

const ENTRIES = [{ id: 5100, title: 'Información del apartamento', view_type: 'property' }];
/**
 * The entries sit two levels down, in the childs of the first property_data element; the state is
 * expected to list exactly those.
 */
const STAYING: UserInfo = { role: 'Guest', property: { property_data: [{ childs: ENTRIES }] } };

function setUp(role: string | null) {
  const calls: string[] = [];
  const userInfoJSON = signal<UserInfo | null>(null);
  // Kept as a mutable object because the page reads loginData anew on each read: setting it to
  // null later stands for logging out.
  const login = { loginData: role === null ? null : { role } };
  const api = {
    getUserInfo: vi.fn(async () => {
      // Brings the record only while someone is logged in. After a logout the call still succeeds
      // but leaves the signal as it was, which the logout test relies on.
      if (login.loginData) userInfoJSON.set(STAYING);
      return userInfoJSON() ?? undefined;
    }),
  };
  const util = {
    userInfoJSON,
    ...loadingFakes(calls),
    showErrorIntentAlert: vi.fn(() => void calls.push('alert')),
    getImageUrl: (path: string) => `/uploads/${path}`,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: {} },
      { provide: UtilService, useValue: util },
      { provide: ApiInformation, useValue: api },
      { provide: LoginRegisterService, useValue: login },
      { provide: IonNav, useValue: {} },
    ],
  });
  // Must come before createComponent, which would otherwise use the real template and styles.
  TestBed.overrideComponent(BookingPage, {
    set: { template: '', styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(BookingPage);
  fixture.detectChanges();
  // The cast goes through unknown because retry, state and read are protected on the page.
  const screen = fixture.componentInstance as unknown as Handlers;
  return { screen, api, calls, login, userInfoJSON, host: fixture.nativeElement as HTMLElement };
}

describe('BookingPage', () => {
  it.each([
    ['the guest record arrived', STAYING, { list: ENTRIES, error: false }],
    ['the guest record failed', null, { list: [], error: true }],
  ])(
    'shown at start reads once the login and the first synchronisation settled: %s',
    async (_case, record, expected) => {
      const { screen, userInfoJSON } = setUp('Guest');
      let restored = (): void => undefined;
      // Holds the start open until restored() is called, so the page has to postpone its read.
      TestBed.inject(StartSettled).begin(new Promise<void>((done) => (restored = done)));
      screen.ionViewWillEnter();
      expect(screen.read()).toBe(false);

      // The record is set before the start is released, since the read takes whatever the signal
      // holds at that moment; null stands for the failed request.
      userInfoJSON.set(record);
      restored();
      TestBed.inject(AppEvents).publish('data:info');
      // The postponed read runs some time after the event, hence the polling.
      await vi.waitFor(() => expect(screen.read()).toBe(true));
      expect(screen.state()).toEqual(expected);
    },
  );

  it('shows the error notice until a retry brings the record, then the cards', async () => {
    const { screen, api, calls } = setUp('Guest');
    // No start was begun here, so the read happens within this call and can be checked at once.
    screen.ionViewWillEnter();
    expect(screen.state()).toEqual({ list: [], error: true });

    // Fails only the next call; the second retry reaches the normal fake and gets the record.
    api.getUserInfo.mockRejectedValueOnce({ status: 500 });
    await screen.retry();
    expect(calls).toEqual(['showLoading', 'hideLoading', 'alert']);
    expect(screen.state().error).toBe(true);

    await screen.retry();
    expect(screen.state()).toEqual({ list: ENTRIES, error: false });
  });

  it('after logging out, a retry turns the error notice into the no-booking notice', async () => {
    const { screen, login } = setUp('Guest');
    screen.ionViewWillEnter();
    login.loginData = null;
    // With no role the read keeps the error flag it finds, here true from the first appearance.
    // Only a successful retry sets it to false before reading again, which is why the notice
    // changes below.
    screen.ionViewWillEnter();
    expect(screen.state()).toEqual({ list: [], error: true });

    await screen.retry();
    expect(screen.state()).toEqual({ list: [], error: false });
  });

  it('reads nothing while its tab is hidden, as when a new tab screen mounts it', () => {
    const { screen, host } = setUp('Guest');
    const tab = document.createElement('ion-tab') as HTMLIonTabElement;
    tab.active = false;
    // Moves the page's element under the tab, because the page finds its tab by searching its
    // ancestors; the tab need not be in the document.
    tab.appendChild(host);
    screen.ionViewWillEnter();
    // This is the initial state. A read would have given error: true, since the role is Guest and
    // no record exists.
    expect(screen.state()).toEqual({ list: [], error: false });

    tab.active = true;
    screen.ionViewWillEnter();
    expect(screen.state().error).toBe(true);
  });

  it('runs one retry at a time', async () => {
    const { screen, api } = setUp('Guest');
    // The first call sets its flag before it awaits anything, so the second, started in the same
    // turn, returns without a request.
    await Promise.all([screen.retry(), screen.retry()]);
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
  });
});
