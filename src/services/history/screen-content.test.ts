/*
 * Tests how a screen's parameters shrink to the id and query of an address, and how those are
 * turned back into parameters. A small content tree is built first, run through `buildCatalogue`,
 * and bundled with the user's accommodation data as the sources both directions look things up in.
 * The fixtures are shared by reference between the tables, so changing an id or a title here can
 * alter several expectations. The last suite needs no sources, because it judges an address by its
 * page name and content alone.
 */
import type { ContentCatalogue, ContentPage } from '../../shared/content.models';
import type { UserInfo } from '../../shared/user.models';
import { buildCatalogue } from '../catalogue/catalogue';
import { ContentSources, describeScreen, namesContent, restoreScreen } from './screen-content';

const catamaran: ContentPage = { id: 1102, title: 'Catamarán' };
const excursions: ContentPage = { id: 1100, title: 'Excursiones', pages: [catamaran] };
const services: ContentPage = { id: 1000, title: 'Experiencias', childs: [excursions] };
const beach: ContentPage = { id: 2101, title: 'Playa Grande', latitude: 28.9, longitude: -13.6 };
/**
 * Sits under both the points of interest and the accommodation's surroundings, so the map cases
 * have to tell 2000 from 9300 although the place shown can be the same.
 */
const beaches: ContentPage = { id: 2100, title: 'Playas', pages: [beach] };
const poi: ContentPage = { id: 2000, title: 'Puntos de interés', childs: [beaches] };
/**
 * Shares its title with the route that holds it. The search for `caldera` expects this page alone,
 * which shows that the route node itself must not appear among the results.
 */
const stop: ContentPage = { id: 3111, title: 'Caldera Blanca' };
const route: ContentPage = {
  id: 3110,
  title: 'Caldera Blanca',
  pages: [stop],
  gps_route: [[-13.7, 29.0]],
};
const routes: ContentPage = { id: 3000, title: 'Rutas', childs: [route] };
// Held directly by a root node, so the page index leaves it out.
const rootPage: ContentPage = { id: 5001, title: 'Plan del día' };
const plans: ContentPage = { id: 5000, title: 'Planes', pages: [rootPage] };

/**
 * Reachable only through the user's data, along 9000, 9200, 9100 and 9101, and absent from the
 * catalogue input. Restoring it therefore proves that the accommodation tree is searched too.
 */
const wifi: ContentPage = { id: 9101, title: 'Wifi' };
const rules: ContentPage = { id: 9100, title: 'Normas', view_type: 'list', pages: [wifi] };
const surroundings: ContentPage = {
  id: 9300,
  title: 'Alrededores',
  view_type: 'map',
  childs: [beaches],
};
const flat: ContentPage = {
  id: 9200,
  title: 'Apartamento',
  view_type: 'property',
  childs: [rules],
};
/**
 * The cast lets the fixture give `property_data` alone and leave out whatever else the property
 * type asks for.
 */
const userInfo: UserInfo = {
  property: { property_data: [{ id: 9000, childs: [flat, surroundings] }] } as UserInfo['property'],
};

const { catalogue, index } = buildCatalogue({
  app_main_settings: [],
  services: [services],
  poi: [poi],
  routes: [routes],
  plans: [plans],
});
const sources: ContentSources = { catalogue, index, services: [catamaran], userInfo };
/**
 * Stands for the time before anything has loaded.
 */
const nothing: ContentSources = { catalogue: null, index: null, services: null, userInfo: null };

describe('screen content in addresses', () => {
  // Null and an empty object mean different things here: null says that the address cannot carry
  // what the screen shows, as with a booking, while `{}` says the screen needs nothing from it.
  // Defaults stay out of the query: a view type of `list` and an empty `type` are not written, but
  // `list_card` becomes `view`. The route case passes an empty `route` and still expects 3110, so
  // its points cannot be what identifies it.
  it.each<[string, Parameters<typeof describeScreen>[0], Record<string, unknown>, object | null]>([
    ['a content page', 'detail-page', { item: catamaran }, { id: '1102' }],
    [
      'a booking, which is not in the catalogue',
      'detail-page',
      { item: { id: 7, status: 'new' } },
      null,
    ],
    [
      'a list with its kind and title',
      'list-element-page',
      {
        item: services,
        type: 'E',
        view_type: 'list',
        title: 'Experiencias',
      },
      { id: '1000', query: { type: 'E', title: 'Experiencias' } },
    ],
    [
      'a card list',
      'list-element-page',
      { item: excursions, type: '', view_type: 'list_card' },
      {
        id: '1100',
        query: { view: 'list_card' },
      },
    ],
    [
      'a list made up for an empty section',
      'list-element-page',
      { item: { title: 'Rutas' } },
      null,
    ],
    [
      'the points of interest',
      'list-map-page',
      {
        places: index.poi,
        showFilter: true,
        route: [],
        categories: poi.childs,
      },
      { id: '2000' },
    ],
    [
      'a route',
      'list-map-page',
      { places: route.pages, showFilter: false, route: [] },
      { id: '3110' },
    ],
    [
      'a map of the accommodation',
      'list-map-page',
      {
        places: [beach],
        showFilter: true,
        categories: surroundings.childs,
      },
      { id: '9300' },
    ],
    ['a map of places from nowhere', 'list-map-page', { places: [beach], showFilter: false }, null],
    ['the property', 'property-page', { childs: flat.childs }, { id: '9200' }],
    ['a search', 'search-page', { searchList: 'playa', resultList: [] }, { query: { q: 'playa' } }],
    ['a screen that reads its own data', 'favourites-page', {}, {}],
    ['the weather handed over by Home', 'weather-page', { weather: {} }, null],
  ])('%s', (_what, page, params, content) => {
    expect(describeScreen(page, params, sources)).toEqual(content);
  });
});

describe('screens opened from their address', () => {
  // Runs the other way, filling in what the address left out: without `type` or `view` the list
  // parameters are expected to hold an empty string and `list`. The id must also suit the screen:
  // 1100 exists but is a category, so the detail page gets null, and 1102 is a page, so the list
  // does. Page 5001 is missing from the index and must still be found.
  it.each<[string, Parameters<typeof restoreScreen>[0], object, Record<string, unknown> | null]>([
    ['a page of the index', 'detail-page', { id: '1102' }, { item: catamaran }],
    ['a page held by a root node', 'detail-page', { id: '5001' }, { item: rootPage }],
    ['a page of the accommodation', 'detail-page', { id: '9101' }, { item: wifi }],
    ['a page that is gone', 'detail-page', { id: '4242' }, null],
    ['a category is no page', 'detail-page', { id: '1100' }, null],
    ['an id that is no number', 'detail-page', { id: '11o2' }, null],
    ['no id', 'detail-page', {}, null],
    [
      'a list',
      'list-element-page',
      { id: '1000', query: { type: 'E', title: 'Experiencias' } },
      {
        item: services,
        type: 'E',
        view_type: 'list',
        title: 'Experiencias',
      },
    ],
    [
      'a card list of the accommodation',
      'list-element-page',
      {
        id: '9100',
        query: { view: 'list_card' },
      },
      { item: rules, type: '', view_type: 'list_card' },
    ],
    ['a page is no list', 'list-element-page', { id: '1102' }, null],
    [
      'the points of interest',
      'list-map-page',
      { id: '2000' },
      {
        places: index.poi,
        showFilter: true,
        route: [],
        categories: poi.childs,
      },
    ],
    [
      'a route',
      'list-map-page',
      { id: '3110' },
      {
        places: [stop],
        showFilter: false,
        route: route.gps_route,
      },
    ],
    ['the property', 'property-page', { id: '9200' }, { childs: flat.childs }],
    [
      'a search',
      'search-page',
      { query: { q: 'caldera' } },
      {
        searchList: 'caldera',
        resultList: [stop],
      },
    ],
    ['a screen that reads its own data', 'book-status-page', {}, {}],
    ['the weather', 'weather-page', {}, null],
  ])('%s', (_what, page, content, params) => {
    // `toEqual` compares by value and ignores properties that are undefined, so this would pass
    // for copied nodes as well; identity has its own test below.
    expect(restoreScreen(page, content, sources)).toEqual(params);
  });

  it('opens nothing with content while the catalogue is not loaded', () => {
    expect(restoreScreen('detail-page', { id: '1102' }, nothing)).toBeNull();
    expect(restoreScreen('list-map-page', { id: '2000' }, nothing)).toBeNull();
    // A screen that takes no content must still open without a catalogue, so the result is empty
    // parameters and not null.
    expect(restoreScreen('profile-page', {}, nothing)).toEqual({});
  });

  it('reads the catalogue it is given, not a copy', () => {
    const restored = restoreScreen('list-element-page', { id: '1100' }, sources);
    // `toBe` asks for the very same object, which a copy with equal fields would fail.
    expect(restored?.['item']).toBe(excursions);
    expect((catalogue as ContentCatalogue).services).toBe(services);
  });
});

describe('addresses that name what their screen shows', () => {
  // An empty search text still counts as named, because `q` is present, whereas a detail page or
  // map without an id does not. The weather page is refused even though it has no id to miss: its
  // data is handed over by another screen. Favourites passes with nothing, since it reads its own.
  it.each<[Parameters<typeof namesContent>[0], object, boolean]>([
    ['detail-page', { id: '1102' }, true],
    ['detail-page', {}, false],
    ['search-page', { query: { q: '' } }, true],
    ['favourites-page', {}, true],
    ['weather-page', {}, false],
    ['list-map-page', {}, false],
  ])('%s %j: %s', (page, content, named) => {
    expect(namesContent(page, content)).toBe(named);
  });
});
