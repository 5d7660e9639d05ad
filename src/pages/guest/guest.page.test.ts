/*
 * Drives GuestPage through its rendered DOM, with fakes for the utility service, the API and the
 * navigator. render wires the fakes, creates the page and returns them together with query
 * helpers. A test then clicks, waits for pending promises with settle or refresh, and checks the
 * recorded calls or the row texts. No translations are supplied, so the expected texts are keys
 * such as pages.guest.no_items.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import { UtilService } from '../../services/util.service';
import type { TravelerBookEntry, UserInfo } from '../../shared/user.models';
import { settle } from '../../testing/fake-overlays';
import { GuestPage } from './guest.page';

const ANA: TravelerBookEntry = { id: 4, name: 'Ana', surname: 'García' };
const LUIS: TravelerBookEntry = { id: 9, name: 'Luis', surname: 'Santana' };

function render(
  cached: UserInfo | null,
  options: { fetched?: UserInfo; closedWith?: unknown; offline?: boolean } = {},
) {
  // The modal counts as closed at once; closedWith plays the saved body, and leaving it out means
  // closed without saving.
  const navigator = { openModal: vi.fn(async () => ({ data: options.closedWith })) };
  const getUserInfo = vi.fn(async () => {
    // Rejects with a plain object instead of an Error; the page's catch does not inspect what was
    // thrown.
    if (options.offline) throw { status: undefined, error: null };
    return options.fetched;
  });
  const deleteTravelerBook = vi.fn(async () => ({}));
  // showWorkingConfirm only records its arguments and never runs the work, so the delete test has
  // to call that callback itself.
  const util = {
    showWorkingConfirm: vi.fn(
      async (_key: string, _work: (close: () => Promise<unknown>) => Promise<unknown>) => undefined,
    ),
    userInfoJSON: signal(cached),
    text: (key: string) => key,
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    showErrorIntentAlert: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'es' }),
      { provide: UtilService, useValue: util },
      { provide: ApiInformation, useValue: { getUserInfo, deleteTravelerBook } },
      { provide: Navigator, useValue: navigator },
    ],
  });
  // The page's constructor already reads the cached record and, when it is null, starts the fetch,
  // so the providers must be configured before this.
  const fixture = TestBed.createComponent(GuestPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM on every call, so the same helper works before and after a refresh.
  const rowTexts = () =>
    [...element.querySelectorAll('.row__open')].map((row) => row.textContent?.trim());
  // The index is zero-based among equal labels: button('Eliminar', 1) is the bin of the second
  // row.
  const button = (label: string, index = 0) =>
    element.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)[index];
  // Settling comes first; rendering before the fetch has resolved would show the old state.
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    navigator,
    util,
    getUserInfo,
    deleteTravelerBook,
    rowTexts,
    button,
    refresh,
  };
}

describe('GuestPage', () => {
  it('numbers the rows of the record in its order', () => {
    const { rowTexts, element } = render({ traveler_book: [ANA, LUIS] });
    expect(rowTexts()).toEqual(['1. Ana García', '2. Luis Santana']);
    expect(element.textContent).not.toContain('pages.guest.no_items');
  });

  it('shows the empty state and the add button for an empty book', () => {
    // An empty list is not null: the page treats the record as present, so it shows the empty
    // state rather than the notice.
    const { rowTexts, element } = render({ traveler_book: [] });
    expect(rowTexts()).toEqual([]);
    expect(element.textContent).toContain('pages.guest.no_items');
    expect(element.querySelector('ion-fab-button')).not.toBeNull();
  });

  it('without a user info record shows its notice and no add button instead of failing', async () => {
    const { element, getUserInfo, refresh } = render(null);
    // The fetch resolves with undefined, which the page ignores, so the book stays null.
    await refresh();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(element.textContent).toContain('pages.guest.no_user_info');
    expect(element.querySelector('ion-fab-button')).toBeNull();
  });

  it('reports a record that cannot be fetched and keeps the notice', async () => {
    const { element, util, refresh } = render(null, { offline: true });
    await refresh();
    expect(util.showErrorIntentAlert).toHaveBeenCalledTimes(1);
    expect(element.textContent).toContain('pages.guest.no_user_info');
  });

  it('takes the record when it arrives after the screen opened', async () => {
    const { rowTexts, refresh } = render(null, { fetched: { traveler_book: [LUIS] } });
    await refresh();
    expect(rowTexts()).toEqual(['1. Luis Santana']);
  });

  it('asks before deleting the entry of its row, and the bin never opens the form', async () => {
    const { button, util, navigator, deleteTravelerBook } = render({ traveler_book: [ANA, LUIS] });
    button('Eliminar', 1).click();
    await settle();
    expect(navigator.openModal).not.toHaveBeenCalled();
    expect(util.showWorkingConfirm).toHaveBeenCalledWith(
      'alerts.delete_guest',
      expect.any(Function),
    );
    // Takes the second argument of the first recorded call, which is the work the page wants done
    // after confirmation.
    const [[, work]] = util.showWorkingConfirm.mock.calls;
    const close = vi.fn(async () => true);
    await work(close);
    // Index 1 was clicked, so the id must be 9 from LUIS, not 4 from ANA.
    expect(deleteTravelerBook).toHaveBeenCalledWith({ traveler_book_id: LUIS.id });
    expect(close).toHaveBeenCalledOnce();
  });

  // The first item of each pair fills %s in the title; both taps aim at the second row and so
  // expect LUIS.
  it.each<[string, (screen: ReturnType<typeof render>) => void]>([
    ['the name', ({ element }) => element.querySelectorAll<HTMLElement>('.row__open')[1].click()],
    ['the pencil', ({ button }) => button('Editar', 1).click()],
  ])('a tap on %s opens the entry in the form', async (_target, tap) => {
    const screen = render({ traveler_book: [ANA, LUIS] });
    tap(screen);
    await settle();
    expect(screen.navigator.openModal).toHaveBeenCalledWith('guest-creation-modal', {
      guest: LUIS,
    });
  });

  it('the add button opens an empty form; closed without result it requests nothing', async () => {
    const { element, navigator, getUserInfo } = render({ traveler_book: [ANA] });
    element.querySelector<HTMLElement>('ion-fab-button')?.click();
    await settle();
    expect(navigator.openModal).toHaveBeenCalledWith('guest-creation-modal', {});
    // With a cached record the constructor fetches nothing, so a call here could only come from a
    // refresh after closing.
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('a second tap while the form opens opens no second form', async () => {
    const { element, navigator } = render({ traveler_book: [ANA] });
    let close: () => void = () => undefined;
    // Keeps the first form pending until close is called. The promise executor runs during the
    // click, so close is already replaced by the time the test uses it.
    navigator.openModal.mockImplementationOnce(
      () => new Promise((done) => (close = () => done({ data: undefined }))),
    );
    const add = () => element.querySelector<HTMLElement>('ion-fab-button')?.click();
    add();
    // Taps a row instead of the add button, showing that both ways in share one lock.
    element.querySelector<HTMLElement>('.row__open')?.click();
    expect(navigator.openModal).toHaveBeenCalledTimes(1);
    close();
    // The page releases its lock only after the awaited modal promise resolves, so the next tap
    // has to wait for that.
    await settle();
    add();
    expect(navigator.openModal).toHaveBeenCalledTimes(2);
  });

  it('after a save fetches the record again and shows its new list', async () => {
    const { element, rowTexts, getUserInfo, refresh } = render(
      { traveler_book: [ANA] },
      { closedWith: { name: 'Luis' }, fetched: { traveler_book: [ANA, LUIS] } },
    );
    element.querySelector<HTMLElement>('ion-fab-button')?.click();
    await refresh();
    // One call exactly: the cached record prevents a fetch at start, leaving only the refresh
    // after the save.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(rowTexts()).toEqual(['1. Ana García', '2. Luis Santana']);
  });
});
