/*
 * Drives the booking list through its lifecycle hook and its tap handler, with the template
 * emptied, and reads the rows it computes. `setUp` takes the function that answers the list
 * request, so each test decides what every visit receives. The indicator and the error alert write
 * to one `calls` array, which shows their order; pushes are counted on the fake navigator instead.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../shared/ion-nav';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import { UtilService } from '../../services/util.service';
import { BookingListItem } from '../../shared/user.models';
import { BookStatusPage } from './book-status.page';
import { loadingFakes } from '../../testing/loading-fakes';

/**
 * The part of a computed row that the assertions read; the badge is null for a status that has
 * none.
 */
interface Row {
  item: { id: unknown; title: string; status: string };
  badge: { key: string } | null;
}

/** The screen's handlers, which the template binds. */
interface Handlers {
  ionViewWillEnter(): Promise<void>;
  rows(): Row[];
  loaded(): boolean;
  open(item: Row['item']): void;
}

/**
 * Stands for the injected nav, which `open` has to pass on as the first argument of the push.
 */
const NAV = {};

function booking(id: number, status: string): BookingListItem {
  return {
    id,
    page_id: 7,
    status,
    fields: [],
    observations: '',
    page: { id: 7, title: 'Kayak', img: 'kayak.jpg' },
    fieldsDescrition: '<p><b>Observaciones</b>: </p>',
  };
}

function setUp(getBookingServices: () => Promise<BookingListItem[]>) {
  const calls: string[] = [];
  const util = {
    // Returns the key itself, so no expectation depends on a translation.
    text: (key: string) => key,
    getImageUrl: (path: string) => `/uploads/${path}`,
    ...loadingFakes(calls),
    showErrorIntentAlert: vi.fn(() => calls.push('error')),
  };
  // Resolves at once, yet the screen's `finally` still runs in a later microtask, after the code
  // that called `open`.
  const navigator = { push: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilService, useValue: util },
      { provide: ApiInformation, useValue: { getBookingServices: vi.fn(getBookingServices) } },
      { provide: Navigator, useValue: navigator },
      { provide: IonNav, useValue: NAV },
    ],
  });
  TestBed.overrideComponent(BookStatusPage, {
    set: { template: '', styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(BookStatusPage);
  fixture.detectChanges();
  return { screen: fixture.componentInstance as unknown as Handlers, calls, navigator };
}

describe('BookStatusPage', () => {
  it('reloads the list on every appearance, in the order of the answer', async () => {
    // One answer per visit: `shift` hands out the single booking first and the pair second. The
    // second answer has the higher id first, so sorting by id would break the expected order.
    const answers = [[booking(1, 'new')], [booking(2, 'rejected'), booking(1, 'in_process')]];
    const { screen, calls } = setUp(async () => answers.shift() ?? []);
    expect(screen.loaded()).toBe(false);
    await screen.ionViewWillEnter();
    expect(screen.rows().map((row) => row.badge?.key)).toEqual(['pages.book_status.new']);
    await screen.ionViewWillEnter();
    // The status `in_process` has the key `inprocess`, without the underscore, so a key cannot be
    // built by appending the status.
    expect(screen.rows().map((row) => [row.item.id, row.badge?.key])).toEqual([
      [2, 'pages.book_status.rejected'],
      [1, 'pages.book_status.inprocess'],
    ]);
    expect(calls).toEqual(['showLoading', 'hideLoading', 'showLoading', 'hideLoading']);
  });

  it('keeps what it held after a failed reload, with the alert after the indicator', async () => {
    let fail = false;
    const { screen, calls } = setUp(async () => {
      // Thrown inside an async function, so the screen sees a rejected promise. The flag is read
      // at each call, which lets one fake succeed first and fail later.
      if (fail) throw { status: 500 };
      return [booking(1, 'new')];
    });
    await screen.ionViewWillEnter();
    fail = true;
    await screen.ionViewWillEnter();
    expect(screen.rows().map((row) => row.item.id)).toEqual([1]);
    // Drops the two words of the first, successful load.
    expect(calls.slice(2)).toEqual(['showLoading', 'hideLoading', 'error']);
    expect(screen.loaded()).toBe(true);
  });

  it('opens a booking on the detail screen as its detail item, once per tap', async () => {
    const { screen, navigator } = setUp(async () => [booking(5, 'on_hold')]);
    await screen.ionViewWillEnter();
    const [row] = screen.rows();
    // `on_hold` gives no badge, but the booking is still listed and can be opened.
    expect(row.badge).toBeNull();
    // Both taps happen in the same synchronous run, before the push has settled, so the second
    // finds `opening` still true.
    screen.open(row.item);
    screen.open(row.item);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith(NAV, 'detail-page', {
      item: expect.objectContaining({ id: 5, title: 'Kayak', status: 'on_hold', img: 'kayak.jpg' }),
    });
  });
});
