/*
 * Checks the functions behind the element list: how a content node splits into shown and held-back
 * pages, how a paging step moves pages across, and which modal a node's videos lead to. The table
 * cases compare the flag and the two lengths, while the 45-page test walks one list through
 * successive states and compares the order too. Plain objects serve as input, with no Angular
 * set-up.
 */
import { ContentPage } from '../../shared/content.models';
import { loadElementList, pageElementList, videoOpening } from './element-list';

/**
 * Ids and titles count from 1, so each page is distinct and a change of order would fail a
 * comparison with the source array.
 */
function pages(count: number): ContentPage[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Página ${index + 1}`,
  }));
}

const SUB: ContentPage = { id: 90, title: 'Playas', pages: pages(3) };

describe('element list', () => {
  it.each([
    {
      name: 'sub-categories, unpaged, even beside pages',
      item: { childs: [SUB], pages: pages(30) },
      hasChilds: true,
      shown: 1,
      rest: 0,
    },
    {
      name: 'an empty childs list as sub-categories',
      item: { childs: [], pages: pages(5) },
      hasChilds: true,
      shown: 0,
      rest: 0,
    },
    {
      name: 'pages when childs is null',
      item: { childs: null, pages: pages(5) },
      hasChilds: false,
      shown: 5,
      rest: 0,
    },
    {
      name: 'exactly 20 pages at once',
      item: { pages: pages(20) },
      hasChilds: false,
      shown: 20,
      rest: 0,
    },
    {
      name: 'the first 20 of 45 pages',
      item: { pages: pages(45) },
      hasChilds: false,
      shown: 20,
      rest: 25,
    },
    { name: 'a node with neither list as empty', item: {}, hasChilds: false, shown: 0, rest: 0 },
  ])('shows $name', ({ item, hasChilds, shown, rest }) => {
    // The case is spread last, so childs arrives exactly as given: absent or null falls through to
    // pages, while an empty array still counts as sub-categories.
    const list = loadElementList({ id: 1, title: 'Categoría', ...item });
    expect([list.hasChilds, list.items.length, list.itemsRest.length]).toEqual([
      hasChilds,
      shown,
      rest,
    ]);
  });

  it('pages 45 pages as 20, 40, 45 in their order', () => {
    const all = pages(45);
    const first = loadElementList({ id: 1, pages: all });
    // Each step takes the previous result, so the held-back count goes 25, 5, 0 while the shown
    // count goes 20, 40, 45.
    const second = pageElementList(first);
    const third = pageElementList(second);
    expect([first, second, third].map((list) => list.items.length)).toEqual([20, 40, 45]);
    expect(third.items).toEqual(all);
    expect(third.itemsRest).toEqual([]);
  });

  it('adds nothing to a list with nothing held back', () => {
    const list = loadElementList({ id: 1, pages: pages(20) });
    expect(pageElementList(list).items).toEqual(list.items);
  });
});

describe('videoOpening', () => {
  const ONE = 'https://www.youtube.com/embed/a';
  const TWO = 'https://www.youtube.com/embed/b';

  it.each([
    { name: 'nothing without videos', videos: null, expected: null },
    { name: 'nothing for an empty list', videos: [], expected: null },
    {
      name: 'a single video straight away',
      videos: [ONE],
      expected: {
        name: 'gallery-item-modal',
        params: {
          items: [ONE],
          isObject: true,
          initialSlide: 0,
          shareOption: false,
          type: 'video',
        },
      },
    },
    {
      name: 'the gallery list for several',
      videos: [ONE, TWO],
      expected: { name: 'gallery-list-modal', params: { gallery: [ONE, TWO] } },
    },
  ])('opens $name', ({ videos, expected }) => {
    expect(videoOpening({ id: 1, gallery_video: videos })).toEqual(expected);
  });
});
