/*
 * Checks the map filter functions against one small category tree covering three shapes: split
 * into sub-categories with pages, holding pages directly, and split without pages. Entries are
 * built from a filter, ticked, and turned back into ids, and such ids select places. The functions
 * leave their input unchanged, so tests feed one function's result into the next and share the
 * tree without resetting it.
 */
import { ContentPage } from '../../shared/content.models';
import {
  FilterEntry,
  buildFilterEntries,
  clearFilter,
  filterFromEntries,
  placesForFilter,
  tickCategory,
  tickSubEntry,
} from './map-filter';

const page = (id: number): ContentPage => ({ id, title: `Lugar ${id}` });

/** Beaches split in two sub-categories; museums hold their pages directly; parks have one sub-category without pages. */
const categories: ContentPage[] = [
  {
    id: 1,
    title: 'Playas',
    childs: [
      { id: 11, title: 'Urbanas', pages: [page(101), page(102)] },
      { id: 12, title: 'Calas', pages: [page(103)] },
    ],
  },
  { id: 2, title: 'Museos', pages: [page(201)] },
  { id: 3, title: 'Parques', childs: [{ id: 31, title: 'Jardines' }] },
];

/**
 * Reduces each entry to a pair of its own tick and its sub-entries' ticks: beaches with only 12
 * chosen become [false, [false, true]].
 */
const ticks = (entries: readonly FilterEntry[]) =>
  entries.map((entry) => [entry.checked, entry.subfilters.map((sub) => sub.checked)]);
const ids = (pages: readonly ContentPage[]) => pages.map((place) => place.id);

describe('buildFilterEntries', () => {
  // With a filter given, a category's tick comes from its own id alone. For [12, 31] the parks
  // entry stays unticked although its single sub-entry is ticked, unlike tickSubEntry, which
  // derives the category from its sub-entries.
  it.each([
    [
      'no filter in force: everything ticked',
      null,
      [
        [true, [true, true]],
        [true, []],
        [true, [true]],
      ],
    ],
    [
      'a chosen category ticks all of its sub-entries',
      [1],
      [
        [true, [true, true]],
        [false, []],
        [false, [false]],
      ],
    ],
    [
      'sub-categories alone',
      [12, 31],
      [
        [false, [false, true]],
        [false, []],
        [false, [true]],
      ],
    ],
    [
      'an empty filter ticks nothing',
      [],
      [
        [false, [false, false]],
        [false, []],
        [false, [false]],
      ],
    ],
  ] as const)('%s', (_case, filter, expected) => {
    expect(ticks(buildFilterEntries(categories, filter))).toEqual(expected);
  });

  it('keeps ids and titles in category order', () => {
    const entries = buildFilterEntries(categories, null);
    expect(entries.map((entry) => [entry.id, entry.title])).toEqual([
      [1, 'Playas'],
      [2, 'Museos'],
      [3, 'Parques'],
    ]);
    expect(entries[0]?.subfilters.map((sub) => sub.title)).toEqual(['Urbanas', 'Calas']);
  });

  it('gives a page holder no sub-entries even when it also carries childs', () => {
    const mixed: ContentPage[] = [
      { id: 4, title: 'Mixta', pages: [], childs: [{ id: 41, title: 'Oculta' }] },
    ];
    // An empty pages list still counts as present, because subCategories tests for null or
    // undefined and not for length.
    expect(buildFilterEntries(mixed, null)[0]?.subfilters).toEqual([]);
    expect(buildFilterEntries(mixed, [4])[0]?.subfilters).toEqual([]);
  });
});

describe('ticking', () => {
  const untickedBeaches = () => buildFilterEntries(categories, []);

  it('gives the sub-entries the state of their category', () => {
    const ticked = tickCategory(untickedBeaches(), 0, true);
    expect(ticks(ticked)[0]).toEqual([true, [true, true]]);
    expect(ticks(tickCategory(ticked, 0, false))[0]).toEqual([false, [false, false]]);
  });

  it('ticks the category once all sub-entries are ticked one by one, and unticks it with one', () => {
    const one = tickSubEntry(untickedBeaches(), 0, 0, true);
    expect(ticks(one)[0]).toEqual([false, [true, false]]);
    const both = tickSubEntry(one, 0, 1, true);
    expect(ticks(both)[0]).toEqual([true, [true, true]]);
    // Unticking one of the two leaves the other ticked, so the category falls back to false
    // without clearing the rest.
    expect(ticks(tickSubEntry(both, 0, 1, false))[0]).toEqual([false, [true, false]]);
  });

  it('leaves the other categories and the given list untouched', () => {
    const before = untickedBeaches();
    const after = tickCategory(before, 0, true);
    // toBe compares references: an entry at another index is returned as the same object, not as
    // an equal copy.
    expect(after[1]).toBe(before[1]);
    expect(ticks(before)[0]).toEqual([false, [false, false]]);
  });
});

describe('filterFromEntries', () => {
  // Each category id precedes those of its sub-entries, which gives 1, 11, 12 before 2.
  it.each([
    ['everything ticked', null, [1, 11, 12, 2, 3, 31]],
    ['nothing ticked', [], []],
    ['sub-entries only', [12], [12]],
  ] as const)('%s', (_case, filter, expected) => {
    expect(filterFromEntries(buildFilterEntries(categories, filter))).toEqual(expected);
  });
});

describe('clearFilter', () => {
  // For [12, 1] the copy starts as given, 12 is found there and skipped, and 11 is appended, so
  // existing ids keep their places.
  it.each([
    ['adds the sub-categories of a chosen category', [1], [1, 11, 12]],
    ['does not repeat ids already there', [12, 1], [12, 1, 11]],
    ['leaves lone sub-categories alone', [31], [31]],
    ['a page holder has nothing to add', [2], [2]],
  ] as const)('%s', (_case, filter, expected) => {
    expect(clearFilter(filter, categories)).toEqual(expected);
  });

  it('reopened, the modal shows every sub-category of a chosen category ticked', () => {
    const entries = buildFilterEntries(categories, clearFilter([1], categories));
    expect(ticks(entries)[0]).toEqual([true, [true, true]]);
  });
});

describe('placesForFilter', () => {
  // With everything chosen, 11 and 12 add nothing further, since a chosen category takes all its
  // children's pages and skips the separate child check; 101 appears once. For [2, 12] the walk
  // meets beaches first, giving 103 before 201.
  it.each([
    [
      'everything chosen: the categories own page lists, in order',
      [1, 11, 12, 2, 3, 31],
      [101, 102, 103, 201],
    ],
    ['nothing chosen empties the map', [], []],
    ['a chosen category takes the pages of all its sub-categories', [1], [101, 102, 103]],
    ['a chosen page holder takes its own pages', [2], [201]],
    ['a lone sub-category', [12], [103]],
    ['a sub-category without pages adds nothing', [31], []],
    ['category order wins over filter order', [2, 12], [103, 201]],
  ] as const)('%s', (_case, filter, expected) => {
    expect(ids(placesForFilter(categories, filter))).toEqual(expected);
  });
});
