/*
 * Checks the registry in two ways. The first block compares the lists derived from `PAGES` with
 * fixed expectations, so a screen added or renamed in the registry has to be changed here too. The
 * second block puts an extra entry into the shared `PAGES` object and carries one content page
 * through description, address text, parsing and restoring. That works at run time because
 * functions such as `isRootPage` look `PAGES` up on each call, whereas `PAGE_ENTRIES` and the tab
 * lists were computed at import and never contain the extra entry.
 */
import { formatAddress, parseAddress } from '../services/history/address';
import { buildCatalogue } from '../services/catalogue/catalogue';
import type { ContentPage } from '../shared/content.models';
import {
  ContentSources,
  describeScreen,
  namesContent,
  restoreScreen,
} from '../services/history/screen-content';
import { screensInPath } from './address-screens';
import {
  PAGES,
  PAGE_ENTRIES,
  PageEntry,
  PageName,
  TAB_ROOT_PAGES,
  isRootPage,
  readsStartData,
} from './pages';

describe('the page registry', () => {
  it('has the 26 screens, each at a segment of its own', () => {
    expect(PAGE_ENTRIES.map((entry) => entry.name).sort()).toEqual([
      'action-list-modal',
      'book-modal',
      'book-status-page',
      'booking-page',
      'detail-page',
      'favourites-page',
      'flight-detail-page',
      'gallery-item-modal',
      'gallery-list-modal',
      'guest-creation-modal',
      'guest-page',
      'home-page',
      'list-element-page',
      'list-map-page',
      'login-page',
      'map-filter-modal',
      'menu-page',
      'profile-edition-modal',
      'profile-page',
      'property-page',
      'register-page',
      'search-page',
      'select-group-modal',
      'to-do-page',
      'tutorial-modal',
      'weather-page',
    ]);
    // A set drops repeats, so two entries sharing a segment make it smaller than the list.
    // `pageAt` returns the first match, so the later of two such screens could not be reached by
    // address.
    const segments = PAGE_ENTRIES.map((entry) => entry.segment);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('gives modals no address of their own and no place of the tab screen', () => {
    const modals = PAGE_ENTRIES.filter((entry) => entry.name.endsWith('-modal'));
    // Without the count, an empty filter result would let the loop pass with nothing compared.
    expect(modals.length).toBe(9);
    for (const modal of modals)
      expect([modal.name, modal.address, modal.root, modal.tab]).toEqual([
        modal.name,
        undefined,
        undefined,
        undefined,
      ]);
  });

  it('has the four tabs in their order, and the screens that replace them', () => {
    // The order comes from `tab.index`, not from the registry, where the tabs stand as 0, 3, 2, 1.
    expect(TAB_ROOT_PAGES).toEqual(['home-page', 'to-do-page', 'booking-page', 'menu-page']);
    expect(
      PAGE_ENTRIES.filter((entry) => isRootPage(entry.name)).map((entry) => entry.name),
    ).toEqual(['login-page', 'weather-page']);
  });
});

describe('a screen added to the registry', () => {
  const name = 'voucher-page' as PageName;
  const voucher: ContentPage = { id: 4410, title: 'Bono de bienvenida' };
  const { catalogue, index } = buildCatalogue({
    app_main_settings: [],
    services: [{ id: 4400, title: 'Bonos', pages: [voucher] }],
    poi: [],
    routes: [],
    plans: [],
  });
  const sources: ContentSources = { catalogue, index, services: null, userInfo: null };
  // The same object under a writable type: `as const` forbids writing only at compile time.
  const registry = PAGES as Record<string, PageEntry>;

  beforeEach(() => {
    // What a new screen's entry says: a segment and a codec the history already knows.
    registry[name] = { segment: 'voucher', address: 'detail' };
  });
  afterEach(() => {
    // `PAGES` is shared by the whole module, so the entry must go after each test.
    delete registry[name];
  });

  it.each([
    [1, '/to-do/voucher/4410'],
    [null, '/voucher/4410'],
  ])('on tab %s opens again from its address %s', (tab, text) => {
    const content = describeScreen(name, { item: voucher }, sources);
    const address = formatAddress({ tab, page: name, ...content });
    expect(address).toBe(text);
    const read = parseAddress(address);
    // The numeric id 4410 comes back from the address as the string '4410'; restoring must still
    // find the page by it.
    expect(read).toEqual({ tab, page: name, id: '4410' });
    expect(read && namesContent(name, read)).toBe(true);
    expect(read && restoreScreen(name, read, sources)).toEqual({ item: voucher });
    expect(screensInPath(text)).toEqual(tab === null ? [name] : ['to-do-page', name]);
  });

  it('is pushed, and opens with content only where its address names it', () => {
    expect(isRootPage(name)).toBe(false);
    expect(readsStartData(name)).toBe(false);
    expect(namesContent(name, {})).toBe(false);
    expect(restoreScreen(name, { id: '4242' }, sources)).toBeNull();
  });
});
