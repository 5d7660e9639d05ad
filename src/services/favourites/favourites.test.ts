/*
 * Exercises the favourites functions in three steps: the pure toggle on a list of id texts, the
 * read, toggle and write round trip, and the lookup of pages for the stored ids. `MemoryStore` can
 * be told to fail its reads or writes, which lets the tests separate "nothing stored", treated as
 * an empty list, from other failures, which must reach the caller unchanged.
 */
import type { ContentPage, PageIndex } from '../../shared/content.models';
import {
  FAVOURITES_KEY,
  type FavouritesStore,
  getFavouritePages,
  saveDeleteFavourite,
  toggleFavourite,
} from './favourites';

/** Behaves like the storage wrapper: code 2 for a key that holds nothing. */
class MemoryStore implements FavouritesStore {
  readonly values = new Map<string, unknown>();
  /**
   * Takes precedence over stored values: once set, reads fail even for a key that holds something.
   */
  readFailure: unknown = null;
  writeFailure: unknown = null;

  async getStorageElement<T>(key: string): Promise<T> {
    if (this.readFailure) throw this.readFailure;
    if (!this.values.has(key)) throw { code: 2 };
    return this.values.get(key) as T;
  }

  async setStorageElement(key: string, value: unknown): Promise<void> {
    // Throws before the map is touched, so a failed write leaves the previous list in place.
    if (this.writeFailure) throw this.writeFailure;
    this.values.set(key, value);
  }
}

const page = (id: number): ContentPage => ({ id, title: `p${id}` });
const ids = (pages: readonly ContentPage[]): unknown[] => pages.map((p) => p.id);
/**
 * Page 1 sits in both `plans` and `routes`, so the working list contains it twice.
 */
const index: PageIndex = {
  plans: [page(1)],
  poi: [page(12)],
  routes: [page(1)],
  services: [page(30)],
};

describe('toggleFavourite', () => {
  // Ids arrive as numbers but are compared as text. In the third row 12 becomes '12', found at
  // position 0; only that position is dropped, so the later '12' survives.
  it.each<[string, string[], unknown, string[], string]>([
    ['appends a new id as decimal text', ['30'], 12, ['30', '12'], 'saved'],
    ['removes an id that is there', ['30', '12', '5'], 12, ['30', '5'], 'deleted'],
    ['removes only the first occurrence', ['12', '30', '12'], 12, ['30', '12'], 'deleted'],
    ['matches whole texts only ("7" is not "70")', ['70'], 7, ['70', '7'], 'saved'],
  ])('%s', (_label, stored, id, list, outcome) => {
    expect(toggleFavourite(stored, id)).toEqual({ list, outcome });
  });
});

describe('saveDeleteFavourite', () => {
  let store: MemoryStore;
  beforeEach(() => (store = new MemoryStore()));

  it('stores "12" when nothing is stored, and empties the list on the second toggle', async () => {
    await expect(saveDeleteFavourite(store, 12)).resolves.toBe('saved');
    expect(store.values.get(FAVOURITES_KEY)).toEqual(['12']);
    await expect(saveDeleteFavourite(store, 12)).resolves.toBe('deleted');
    // The second toggle writes an empty list; the key itself stays in the store.
    expect(store.values.get(FAVOURITES_KEY)).toEqual([]);
  });

  it('passes a read failure other than nothing stored on and writes nothing', async () => {
    store.values.set(FAVOURITES_KEY, ['30']);
    store.readFailure = { code: 1 };
    await expect(saveDeleteFavourite(store, 12)).rejects.toEqual({ code: 1 });
    // Treating this failure as an empty list would have overwritten ['30'] with ['12'] and lost a
    // favourite.
    expect(store.values.get(FAVOURITES_KEY)).toEqual(['30']);
  });

  it('reports a failed write instead of an outcome', async () => {
    store.writeFailure = { code: 1 };
    await expect(saveDeleteFavourite(store, 12)).rejects.toEqual({ code: 1 });
  });
});

describe('getFavouritePages', () => {
  let store: MemoryStore;
  beforeEach(() => (store = new MemoryStore()));

  it('lists pages in working-list order, as often as they occur, and keeps unknown ids stored', async () => {
    store.values.set(FAVOURITES_KEY, ['30', '999', '12', '1']);
    // The order comes from the index, not from the stored list, and '999' matches no page. It is
    // left out of the result only, so its favourite is kept should the page appear in a later
    // catalogue.
    expect(ids(await getFavouritePages(store, () => index))).toEqual([1, 12, 1, 30]);
    expect(store.values.get(FAVOURITES_KEY)).toEqual(['30', '999', '12', '1']);
  });

  it.each<[string, (store: MemoryStore) => void, () => PageIndex | null]>([
    ['nothing is stored', () => undefined, () => index],
    ['the index is not loaded', (s) => s.values.set(FAVOURITES_KEY, ['12']), () => null],
    ['the stored value is not a list', (s) => s.values.set(FAVOURITES_KEY, 'roto'), () => index],
  ])('gives an empty list when %s', async (_label, arrange, currentIndex) => {
    // Must run before the call, since it puts the stored value in place that the read will find.
    arrange(store);
    await expect(getFavouritePages(store, currentIndex)).resolves.toEqual([]);
  });

  it('passes other store failures on', async () => {
    store.readFailure = { code: 1, message: 'disco lleno' };
    await expect(getFavouritePages(store, () => index)).rejects.toEqual({
      code: 1,
      message: 'disco lleno',
    });
  });
});
