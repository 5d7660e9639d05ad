/*
 * Pins how pages are found and in which order, and how found titles leave the working list between
 * the passes of one search. Most cases put their pages into one list of an index and compare only
 * the ids that come back. The later cases cover several lists, an index that is not loaded and
 * repeated searches, and the last group tests the removal by title on its own.
 */
import type { ContentPage, PageIndex } from '../../shared/content.models';
import { clearSearchArray, searchPages } from './search';

const page = (id: number, title?: string, description?: string | null): ContentPage => ({
  id,
  title,
  description,
});
/**
 * Only one list is filled, so the pages are searched in the order of the arguments.
 */
const poiIndex = (...pages: ContentPage[]): PageIndex => ({
  plans: [],
  poi: pages,
  routes: [],
  services: [],
});
/**
 * A page without an id would show up as -1 rather than vanish from the comparison.
 */
const ids = (pages: readonly ContentPage[]): number[] => pages.map((p) => p.id ?? -1);

describe('searchPages', () => {
  // In the "el faro" row the whole text finds page 1, and "el" is too short to count as a word, so
  // page 2 stays out. In the "el mar" row the whole text is absent from "vista al mar", and the
  // word "mar" alone finds the page.
  it.each<[string, ContentPage[], string, number[]]>([
    ['skips a two-character text and its short word', [page(1, 'ab'), page(2, 'abc')], 'ab', []],
    ['ignores words of two characters', [page(1, 'el faro'), page(2, 'el puerto')], 'el faro', [1]],
    ['counts a three-character word', [page(1, 'Vista al mar')], 'el mar', [1]],
    ['matches capitals against small letters', [page(1, 'playa de arena')], 'PLAYA', [1]],
    [
      'lowers an accented capital to its accented small letter',
      [page(1, 'ávila medieval')],
      'ÁVILA',
      [1],
    ],
    ['keeps accents: a word without its accent does not match', [page(1, 'Málaga')], 'malaga', []],
    ['reads "+" as itself', [page(1, 'Curso de C++'), page(2, 'Curso de Cxx')], 'c++', [1]],
    ['reads "." as itself', [page(1, 'km 3.5'), page(2, 'km 3x5')], '3.5', [1]],
    ['reads brackets as themselves', [page(1, 'precio (iva)')], '(iva', [1]],
    [
      'does not match across the end of the title and the start of the description',
      [page(1, 'Faro', 'azul'), page(2, 'Faroazul')],
      'faroazul',
      [2],
    ],
    [
      'does not match a NUL across title and description',
      [page(1, 'Faro', 'azul'), page(2, 'Faro\u0000azul')],
      'faro\u0000azul',
      [2],
    ],
    [
      'searches the description too',
      [page(1, 'Faro', '<p>Vistas al <b>acantilado</b></p>')],
      'acantilado',
      [1],
    ],
    [
      'counts a missing title and description as empty',
      [page(1), page(2, undefined, null)],
      'abc',
      [],
    ],
  ])('%s', (_label, pages, text, expected) => {
    expect(ids(searchPages(poiIndex(...pages), text))).toEqual(expected);
  });

  // The query becomes "playa sol". Page 3 holds it whole, page 2 holds both words apart, and page
  // 1 has only "sol", in its description. Result order is therefore pass order, not list order.
  it('lists whole-text matches, then all-word matches, then any-word matches', () => {
    const index = poiIndex(
      page(1, 'Mercado', '<p>Un sol radiante</p>'),
      page(2, 'Sol y playa'),
      page(3, 'Ruta playa sol'),
      page(4, 'Museo'),
    );
    expect(ids(searchPages(index, 'Playa Sol'))).toEqual([3, 2, 1]);
  });

  // Splitting at single blanks gives "casa", an empty word and "rural"; the length filter drops
  // the empty one. Page 2 matches whole, page 1 by both words, page 3 by "rural" alone.
  it('looks for the whole text with both blanks and ignores the empty word between them', () => {
    const index = poiIndex(page(1, 'casa rural'), page(2, 'casa  rural'), page(3, 'rural'));
    expect(ids(searchPages(index, 'casa  rural'))).toEqual([2, 1, 3]);
  });

  it('drops the first page with a found title, so a later namesake can be found again', () => {
    const index = poiIndex(page(1, 'Casa', 'junto al mar'), page(2, 'Casa', 'playa mar azul'));
    // Page 1 is removed in place of page 2 after the first step and is never examined again.
    expect(ids(searchPages(index, 'playa mar'))).toEqual([2, 2]);
  });

  it('walks plans, poi, routes, services in order and returns a page once per list it sits in', () => {
    const shared = page(5, 'Faro rojo');
    const index: PageIndex = {
      plans: [page(1, 'Faro azul')],
      poi: [shared],
      routes: [page(3, 'Faro verde')],
      services: [shared],
    };
    // The first pass takes all four entries and clears one entry per taken title, so the shared
    // page leaves twice and the later passes repeat nothing.
    expect(ids(searchPages(index, 'faro'))).toEqual([1, 5, 3, 5]);
  });

  it('finds nothing while the index is not loaded', () => {
    expect(searchPages(null, 'playa')).toEqual([]);
  });

  // Prepared entries are remembered per index object. The second search of the same index reuses
  // them, which works because each search removes entries from its own copy of the list.
  it('answers from each index on its own, however often it is searched', () => {
    const first = poiIndex(page(1, 'playa'));
    const second = poiIndex(page(2, 'playa'));
    expect(ids(searchPages(first, 'playa'))).toEqual([1]);
    expect(ids(searchPages(first, 'playa'))).toEqual([1]);
    expect(ids(searchPages(second, 'playa'))).toEqual([2]);
  });
});

describe('clearSearchArray', () => {
  // Ids are the starting positions, so the ids left over tell which of several equal titles was
  // removed.
  const titled = (...titles: (string | undefined)[]) => titles.map((title, id) => ({ id, title }));

  it.each<[string, (string | undefined)[], (string | undefined)[], number[]]>([
    ['removes the first element of each title', ['a', 'b', 'a'], ['a'], [1, 2]],
    ['removes one element per repetition of a title', ['a', 'b', 'a'], ['a', 'a'], [1]],
    ['ignores titles that are not in the list', ['a'], ['z', 'a', 'a'], []],
    ['compares titles exactly', ['Casa', 'casa'], ['casa'], [0]],
    ['matches a missing title with a missing title', ['a', undefined], [undefined], [0]],
    ['leaves the list alone for no titles', ['a', 'b'], [], [0, 1]],
  ])('%s', (_label, titles, remove, expected) => {
    const list = titled(...titles);
    // The list is changed in place and nothing is returned, so the assertion reads the same array
    // again.
    clearSearchArray(list, remove);
    expect(list.map((element) => element.id)).toEqual(expected);
  });
});
