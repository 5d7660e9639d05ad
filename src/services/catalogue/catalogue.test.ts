/*
 * Pins down how the content tree is flattened into page lists, how an answer becomes a catalogue
 * with a page index per section, and how pages and settings are then looked up. The helpers make
 * pages with just an id and a title, so many cases compare ids alone, and titles tell apart pages
 * that share an id.
 */
import type {
  ContentCatalogue,
  ContentPage,
  InformationAnswer,
  PageIndex,
} from '../../shared/content.models';
import {
  buildCatalogue,
  emptyPageIndex,
  findPageById,
  getMetaValueMainSetting,
  getPage,
  getPages,
  pagesToAdd,
  readWholeNumber,
  workingList,
} from './catalogue';

/**
 * The cast lets cases use ids that are not numbers, such as '7', null or NaN.
 */
const page = (id: unknown, title = `p${String(id)}`): ContentPage => ({ id: id as number, title });
const ids = (pages: readonly ContentPage[]): unknown[] => pages.map((p) => p.id);
const category = (node: ContentPage): ContentPage => ({ title: 'cat', ...node });

describe('getPages', () => {
  it('walks depth first in list order and keeps the first page met with an id', () => {
    const tree = [
      category({
        childs: [
          category({ pages: [page(1), page(7, 'first seven')] }),
          category({ pages: [page(2)] }),
        ],
      }),
      category({ pages: [page(7, 'second seven'), page(3)] }),
    ];
    const result = getPages(tree, []);
    // Page 7 occurs twice. The nested one is met first and stays, and the later one is dropped
    // while page 3 from the same list is still added.
    expect(ids(result)).toEqual([1, 7, 2, 3]);
    expect(result[1].title).toBe('first seven');
  });

  // New pages are compared with those gathered before their list, not with each other, so both
  // pages with id 5 stay.
  it('keeps both pages that share an id inside one list', () => {
    expect(ids(getPages([category({ pages: [page(5, 'a'), page(5, 'b')] })]))).toEqual([5, 5]);
  });

  it('does not visit the childs of a node whose pages list is present, even empty', () => {
    // The empty list alone ends the descent, so page 9 is not reached; the next case differs only
    // in having null there, and the walk goes on.
    const tree = [category({ pages: [], childs: [category({ pages: [page(9)] })] })];
    expect(getPages(tree, [])).toEqual([]);
  });

  it('descends into childs when pages is null', () => {
    const tree = [category({ pages: null, childs: [category({ pages: [page(9)] })] })];
    expect(ids(getPages(tree, []))).toEqual([9]);
  });

  it('extends the given list without changing it and drops ids it already holds', () => {
    const start = [page(1)];
    // Page 1 is already in the start list, so only page 2 is added, and it goes into a new list:
    // the start list still holds one page.
    const result = getPages([category({ pages: [page(1), page(2)] })], start);
    expect(ids(result)).toEqual([1, 2]);
    expect(ids(start)).toEqual([1]);
  });

  it.each([
    ['a missing list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('gives the start list back for %s of categories', (_label, categories) => {
    expect(ids(getPages(categories, [page(4)]))).toEqual([4]);
  });
});

describe('pagesToAdd', () => {
  // Ids are compared strictly: '7' and 7 differ, while two undefined ids match. NaN equals
  // nothing, so its page is added even when one is present; a Set lookup would treat NaN as equal
  // to itself and fail that row.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['drops ids already present', [1, 2, 3], [2], [1, 3]],
    ['compares by type as well as value', ['7', 7], [7], ['7']],
    ['does not compare new pages with each other', [4, 4], [], [4, 4]],
    ['treats two missing ids as equal', [undefined, 1], [undefined], [1]],
    ['treats null ids as equal', [null], [null], []],
    ['never matches NaN, as strict equality does', [NaN], [NaN], [NaN]],
  ])('%s', (_label, newIds, presentIds, expected) => {
    expect(
      ids(
        pagesToAdd(
          newIds.map((id) => page(id)),
          presentIds.map((id) => page(id)),
        ),
      ),
    ).toEqual(expected);
  });
});

describe('buildCatalogue', () => {
  const settings = [{ metakey: 'booking_url', metavalue: 'https://reservas.example' }];
  // The root carries page 99 beside its childs, so an index that also took the root's own pages
  // would fail the comparison.
  const root = (...pages: ContentPage[]): ContentPage => ({
    title: 'root',
    pages: [page(99)],
    childs: [{ pages }],
  });

  it('keeps the first root of each section and indexes the pages under its childs only', () => {
    const second = root(page(50));
    // Page 1 stands under both plans and poi and is expected in each, so one section does not
    // remove pages from another. Page 50 belongs to the second services root and must not appear.
    const answer: InformationAnswer = {
      app_main_settings: settings,
      plans: [root(page(1))],
      poi: [root(page(2), page(1))],
      routes: [],
      services: [root(page(3)), second],
    };
    const { catalogue, index } = buildCatalogue(answer);

    // The identity checks require the answer's own settings list and root nodes in the catalogue,
    // not equal copies.
    expect(catalogue.app_main_settings).toBe(settings);
    expect(catalogue.plans).toBe(answer.plans?.[0]);
    expect(catalogue.routes).toBeNull();
    expect(catalogue.services).toBe(answer.services?.[0]);
    expect(index).toEqual({
      plans: [page(1)],
      poi: [page(2), page(1)],
      routes: [],
      services: [page(3)],
    });
  });

  it('treats missing lists as empty', () => {
    const { catalogue, index } = buildCatalogue({});
    expect(catalogue).toEqual({
      app_main_settings: [],
      plans: null,
      poi: null,
      routes: null,
      services: null,
    });
    expect(index).toEqual(emptyPageIndex());
  });
});

describe('lookups', () => {
  // Id 12 stands in both poi and services, so its title shows which section a lookup reached:
  // services for findPageById, poi for getPage.
  const index: PageIndex = {
    plans: [page(1, 'plan')],
    poi: [page(12, 'poi twelve')],
    routes: [page(-3, 'route')],
    services: [page(7, 'service'), page(12, 'service twelve')],
  };

  it('lists the index sections as one list in order', () => {
    expect(ids(workingList(index))).toEqual([1, 12, -3, 7, 12]);
  });

  it.each<[unknown, string | null]>([
    [7, 'service'],
    ['7', null],
    [1, null],
    [12, 'service twelve'],
  ])('findPageById(%j) searches services by value and type', (id, title) => {
    expect(findPageById(index, id)?.title ?? null).toBe(title);
  });

  // Leading blanks and one sign are accepted, and reading stops at the first character that is not
  // a digit, so '1e3' gives 1, not 1000. The number 12.9 loses its fraction, and input without
  // leading digits gives null.
  it.each<[unknown, number | null]>([
    ['12abc', 12],
    [' +12', 12],
    ['\t-3x', -3],
    ['007', 7],
    [12.9, 12],
    ['abc', null],
    ['', null],
    ['+', null],
    ['1 2', 1],
    ['1e3', 1],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('readWholeNumber(%j) is %j', (id, expected) => {
    expect(readWholeNumber(id)).toBe(expected);
  });

  // The id is read as a whole number before the search, so '12abc' finds page 12, whereas
  // findPageById does not even match '7' with 7.
  it.each<[unknown, string | null]>([
    ['12abc', 'poi twelve'],
    [' -3', 'route'],
    [7, 'service'],
    ['abc', null],
    [404, null],
  ])('getPage(%j) searches all sections in order', (id, title) => {
    expect(getPage(index, id)?.title ?? null).toBe(title);
  });

  it('finds nothing while the index is not loaded', () => {
    expect(findPageById(null, 7)).toBeNull();
    expect(getPage(null, 7)).toBeNull();
  });

  // An empty answer supplies the other sections, and only the settings list is replaced. A key
  // that is not there and a catalogue that is null give the same empty text, so callers cannot
  // tell them apart.
  it.each<[ContentCatalogue | null, string, string]>([
    [
      {
        ...buildCatalogue({}).catalogue,
        app_main_settings: [{ metakey: 'booking_url', metavalue: 'b' }],
      },
      'ayuda_menu',
      '',
    ],
    [
      {
        ...buildCatalogue({}).catalogue,
        app_main_settings: [
          { metakey: 'ayuda_menu', metavalue: 'first' },
          { metakey: 'ayuda_menu', metavalue: 'second' },
        ],
      },
      'ayuda_menu',
      'first',
    ],
    [null, 'ayuda_menu', ''],
  ])('getMetaValueMainSetting gives the first value or empty text', (catalogue, key, expected) => {
    expect(getMetaValueMainSetting(catalogue, key)).toBe(expected);
  });
});
