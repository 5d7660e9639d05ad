import { ContentCatalogue, PageIndex } from '../../shared/content.models';
import { TO_DO_CARDS, ToDoType, emptyToDoTarget, toDoTarget } from './to-do-cards';

const card = (type: ToDoType) => TO_DO_CARDS.find((entry) => entry.type === type)!;

const BEACH = { id: 11, title: 'Playa Jardín' };
/**
 * `services` and `routes` have no children but still open a list, since only the root itself must
 * exist; the null `plans` is what makes card 'P' lead nowhere.
 */
const CATALOGUE: ContentCatalogue = {
  app_main_settings: [],
  services: { id: 1, title: 'Servicios', childs: [] },
  poi: { id: 2, title: 'Lugares', childs: [{ id: 20, title: 'Playas', pages: [BEACH] }] },
  routes: { id: 3, title: 'Rutas', childs: [] },
  plans: null,
};
/**
 * Holds `BEACH` directly, whereas the catalogue nests it under 'Playas'; the map takes its places
 * from here and its categories from the catalogue.
 */
const INDEX: PageIndex = { plans: [], poi: [BEACH], routes: [], services: [] };

describe('What-to-do cards', () => {
  it('lists the four cards in their fixed order', () => {
    expect(TO_DO_CARDS.map(({ title, type }) => [title, type])).toEqual([
      ['Experiencias', 'E'],
      ['Lugares de interés', 'L'],
      ['Rutas', 'R'],
      ['Planes', 'P'],
    ]);
  });

  it.each([
    { type: 'E' as const, item: CATALOGUE.services, title: 'Experiencias' },
    { type: 'R' as const, item: CATALOGUE.routes, title: 'Rutas' },
  ])('opens the element list of the root category for "$type"', ({ type, item, title }) => {
    // The screen title is the card's 'Experiencias', not the root category's 'Servicios'.
    expect(toDoTarget(card(type), CATALOGUE, INDEX)).toEqual({
      name: 'list-element-page',
      params: { item, type, view_type: 'list', title },
    });
  });

  it('opens the map of all points of interest with an empty route and the filter', () => {
    expect(toDoTarget(card('L'), CATALOGUE, INDEX)).toEqual({
      name: 'list-map-page',
      params: { showFilter: true, route: [], places: [BEACH], categories: CATALOGUE.poi!.childs },
    });
  });

  // Three separate ways to null: the catalogue is there but its root is null, there is no
  // catalogue, or the root is there but the map has no index to take places from.
  it.each([
    {
      name: 'a card whose root category is null',
      type: 'P' as const,
      catalogue: CATALOGUE,
      index: INDEX,
    },
    {
      name: 'a list card before the catalogue has loaded',
      type: 'E' as const,
      catalogue: null,
      index: null,
    },
    {
      name: 'the map card before the page index has loaded',
      type: 'L' as const,
      catalogue: CATALOGUE,
      index: null,
    },
  ])('opens nothing for $name', ({ type, catalogue, index }) => {
    expect(toDoTarget(card(type), catalogue, index)).toBeNull();
  });

  it.each([
    {
      type: 'P' as const,
      expected: {
        name: 'list-element-page',
        params: {
          item: { title: 'Planes', childs: [] },
          type: 'P',
          view_type: 'list',
          title: 'Planes',
        },
      },
    },
    {
      type: 'L' as const,
      expected: {
        name: 'list-map-page',
        params: { showFilter: true, route: [], places: [], categories: [] },
      },
    },
  ])(
    'offers an empty screen for "$type" when its root category is missing',
    ({ type, expected }) => {
      expect(emptyToDoTarget(card(type))).toEqual(expected);
    },
  );
});
