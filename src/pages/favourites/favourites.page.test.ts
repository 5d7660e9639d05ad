/*
 * Exercises the favourites screen's logic without its markup, calling the handlers directly on the
 * component instance. `setUp` swaps the utilities, navigator and nav for fakes and returns the
 * screen along with a shared `calls` log, in which the loading indicator and the alert record
 * their order. The cases cover a page index that arrives late, reloading on each appearance,
 * failing reads and removals, and a repeated tap on remove.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../shared/ion-nav';
import { Navigator } from '../../app/navigation';
import { UtilService } from '../../services/util.service';
import type { ContentPage } from '../../shared/content.models';
import { FavouritesPage } from './favourites.page';
import { loadingFakes } from '../../testing/loading-fakes';

/** The screen's lifecycle hook and the handlers its template binds. */
interface Handlers {
  ionViewWillEnter(): void;
  remove(page: ContentPage): Promise<void>;
  list(): { shown: readonly ContentPage[]; rest: readonly ContentPage[] };
  indexMissing(): boolean;
}

/**
 * Ids start at 1: `pages(2)` gives ids 1 and 2, titled 'Página 1' and 'Página 2'.
 */
const pages = (count: number): ContentPage[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Página ${i + 1}` }));
const STORE_FAILURE = { code: 1 };

/**
 * Its lists are empty, yet the object is truthy, which is all the screen checks before loading.
 */
const INDEX = { plans: [], poi: [], routes: [], services: [] };

/**
 * `stored` is handed out by reference, so a test can change the store later by editing its array.
 * Passing null as `index` starts the screen without a page index.
 */
function setUp(stored: ContentPage[], index: object | null = INDEX) {
  const calls: string[] = [];
  const util = {
    pagesToSearch: signal(index),
    getFavouritePages: vi.fn(() => Promise.resolve(stored)),
    saveDeleteFavourite: vi.fn(() => Promise.resolve('deleted')),
    ...loadingFakes(calls),
    showErrorIntentAlert: vi.fn(() => void calls.push('alert')),
    showFavouriteIncorrectToast: vi.fn(),
    getImageUrl: (path: string) => `/uploads/${path}`,
    getDateTimeFormatted: () => '',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: { push: vi.fn(() => Promise.resolve()) } },
      { provide: UtilService, useValue: util },
      { provide: IonNav, useValue: {} },
    ],
  });
  // An empty template keeps child components out of the test; only the class and its effect run.
  TestBed.overrideComponent(FavouritesPage, {
    set: { template: '', styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(FavouritesPage);
  fixture.detectChanges();
  const screen = fixture.componentInstance as unknown as Handlers;
  // Triggers the lifecycle hook by hand, since no Ionic navigation runs here, then waits until the
  // latest logged call is one that can end a load.
  const appear = async (): Promise<void> => {
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(calls.at(-1)).toMatch(/hideLoading|alert/));
  };
  return { screen, util, calls, appear, fixture };
}

const titles = (list: readonly ContentPage[]): (string | undefined)[] => list.map((p) => p.title);

describe('FavouritesPage', () => {
  it('without the page index shows the error, claims no empty list, and lists once it comes', async () => {
    const { screen, util, calls, fixture } = setUp(pages(2), null);
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(calls).toEqual(['alert']));
    expect(util.getFavouritePages).not.toHaveBeenCalled();
    expect(screen.indexMissing()).toBe(true);

    // The effect reacts to the new index when change detection runs; the screen is not entered a
    // second time.
    util.pagesToSearch.set(INDEX);
    fixture.detectChanges();
    await vi.waitFor(() => expect(screen.list().shown).toHaveLength(2));
    expect(screen.indexMissing()).toBe(false);
    expect(calls).toEqual(['alert', 'showLoading', 'hideLoading']);
  });

  it('rebuilds the list from the store on every appearance', async () => {
    const stored = pages(3);
    const { screen, util, appear } = setUp(stored);
    await appear();
    expect(titles(screen.list().shown)).toEqual(['Página 1', 'Página 2', 'Página 3']);

    // Drops 'Página 2' from the array the fake store returns, so only a fresh read can show the
    // change.
    stored.splice(1, 1);
    await appear();
    expect(titles(screen.list().shown)).toEqual(['Página 1', 'Página 3']);
    expect(util.getFavouritePages).toHaveBeenCalledTimes(2);
  });

  it('keeps what it showed when the store cannot be read, hiding the indicator first', async () => {
    const { screen, util, calls, appear } = setUp(pages(2));
    await appear();
    util.getFavouritePages.mockRejectedValueOnce(STORE_FAILURE);
    // Clears the first load's entries, so the order checked below belongs to the failing read
    // alone.
    calls.length = 0;
    await appear();
    expect(calls).toEqual(['showLoading', 'hideLoading', 'alert']);
    expect(screen.list().shown).toHaveLength(2);
  });

  it('removes a card without toast, and keeps it when the store fails', async () => {
    // With 22 stored, one removal leaves 21: 20 shown and 1 still waiting in `rest`.
    const { screen, util, calls, appear } = setUp(pages(22));
    await appear();
    const [first, second] = screen.list().shown;

    await screen.remove(first!);
    expect(util.saveDeleteFavourite).toHaveBeenCalledWith(1);
    expect(screen.list().shown).toHaveLength(20);
    expect(screen.list().rest).toHaveLength(1);
    expect(util.showFavouriteIncorrectToast).not.toHaveBeenCalled();

    util.saveDeleteFavourite.mockRejectedValueOnce(STORE_FAILURE);
    calls.length = 0;
    await screen.remove(second!);
    expect(calls).toEqual(['showLoading', 'hideLoading', 'alert']);
    // The first removal went through, so 'Página 2' now leads; its own failed removal must leave
    // it there.
    expect(titles(screen.list().shown)[0]).toBe('Página 2');
    expect(screen.list().shown).toHaveLength(20);
  });

  it('ignores a second tap on a remove button while the first removal runs', async () => {
    const { screen, util, appear } = setUp(pages(3));
    await appear();
    const [first] = screen.list().shown;
    // Both calls start before either has finished, so the second meets the flag the first has set
    // and returns without touching the store.
    await Promise.all([screen.remove(first!), screen.remove(first!)]);
    expect(util.saveDeleteFavourite).toHaveBeenCalledTimes(1);
    expect(titles(screen.list().shown)).toEqual(['Página 2', 'Página 3']);
  });
});
