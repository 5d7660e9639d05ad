/*
 * Checks how the favourites are split into shown and held-back cards, and how the two parts stay
 * filled and in order when a page is removed. Lists are built from numbered pages, so comparing
 * ids reveals lost, repeated or reordered cards.
 */
import type { ContentPage } from '../../shared/content.models';
import { nextPage } from '../paging/paging';
import { FavouritesList, loadFavourites, removeFavourite } from './favourites-list';

const pages = (count: number): ContentPage[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Página ${i + 1}` }));
const ids = (list: readonly ContentPage[]): (number | undefined)[] => list.map((page) => page.id);

describe('loadFavourites', () => {
  // 20 and 21 sit on either side of the page size: the twenty-first favourite is the first to be
  // held back.
  it.each([
    { count: 0, shown: 0, rest: 0 },
    { count: 20, shown: 20, rest: 0 },
    { count: 21, shown: 20, rest: 1 },
    { count: 45, shown: 20, rest: 25 },
  ])('$count favourites: $shown shown, $rest held back', ({ count, shown, rest }) => {
    const list = loadFavourites(pages(count));
    expect(list.shown).toHaveLength(shown);
    expect(list.rest).toHaveLength(rest);
    // Shown followed by held back must give the original list again, with no page lost or repeated
    // at the cut.
    expect(ids([...list.shown, ...list.rest])).toEqual(ids(pages(count)));
  });

  it('brings in the held-back ones twenty at a time, in order', () => {
    const first = loadFavourites(pages(45));
    const second = nextPage(first);
    const third = nextPage(second);
    expect([second.shown.length, third.shown.length, third.rest.length]).toEqual([40, 45, 0]);
    expect(ids(third.shown)).toEqual(ids(pages(45)));
  });
});

describe('removeFavourite', () => {
  // With 25 favourites, 1 to 20 are shown and 21 to 25 held back. Removing 3 leaves 19 shown, so
  // 21 moves up and 22 to 25 remain.
  it.each<{ name: string; list: FavouritesList; remove: number; shown: number[]; rest: number[] }>([
    {
      name: 'with 25 favourites the first held-back one moves up to the end',
      list: loadFavourites(pages(25)),
      remove: 3,
      shown: [...ids(pages(21))].filter((id) => id !== 3) as number[],
      rest: [22, 23, 24, 25],
    },
    {
      name: 'with nothing held back the card just goes',
      list: loadFavourites(pages(3)),
      remove: 2,
      shown: [1, 3],
      rest: [],
    },
    {
      name: 'removing the last shown favourite leaves nothing',
      list: loadFavourites(pages(1)),
      remove: 1,
      shown: [],
      rest: [],
    },
  ])('$name', ({ list, remove, shown, rest }) => {
    // Only an id is passed, since cards are matched by id and not by object or title.
    const after = removeFavourite(list, { id: remove });
    expect(ids(after.shown)).toEqual(shown);
    expect(ids(after.rest)).toEqual(rest);
  });

  it('takes out every card of a page listed under two sections, filling up from the rest', () => {
    const twice = { id: 7, title: 'En dos secciones' };
    const list: FavouritesList = {
      shown: [{ id: 1 }, twice, { id: 2 }, twice],
      rest: [{ id: 3 }, { id: 4 }, { id: 5 }],
    };
    // Two shown cards go, so two held-back ones, 3 and 4, take their places at the end and 5 stays
    // behind.
    const after = removeFavourite(list, twice);
    expect(ids(after.shown)).toEqual([1, 2, 3, 4]);
    expect(ids(after.rest)).toEqual([5]);
  });

  it('also drops a held-back copy of the removed page', () => {
    const twice = { id: 7 };
    const list: FavouritesList = { shown: [twice, { id: 1 }], rest: [{ id: 2 }, twice, { id: 3 }] };
    // The held-back part is filtered before it fills the gap, and only cards removed from the
    // shown part count. One gap therefore takes 2, and 3 stays held back.
    const after = removeFavourite(list, twice);
    expect(ids(after.shown)).toEqual([1, 2]);
    expect(ids(after.rest)).toEqual([3]);
  });
});
