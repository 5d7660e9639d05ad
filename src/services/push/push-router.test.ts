/*
 * Drives `PushRouter` through fake ports and compares the ordered log of port calls with the
 * expected one. A notification normally leaves the synchronisation calls in `SYNC` first and its
 * own route after them; other tests cover empty caches, missing content, quick succession,
 * failures and a replaced tab screen. The caches and the `data:info` waits belong to each
 * `fakePorts` call, so a test changes them through the returned functions, before or while the
 * router runs.
 */
import type { NavStack } from '../../app/navigation';
import type { TabsRef } from '../../app/tabs-ref';
import { getPage } from '../catalogue/catalogue';
import type { ContentCatalogue, ContentPage, PageIndex } from '../../shared/content.models';
import { PushRouter, PushRouterPorts } from './push-router';

const ROUTE_25: ContentPage = { id: 25, title: 'Ruta de los volcanes' };
const POI_CATEGORY: ContentPage = { id: 40, title: 'Playas' };
const CATALOGUE: ContentCatalogue = {
  app_main_settings: [],
  services: { id: 1, title: 'Experiencias' },
  routes: { id: 2, title: 'Rutas', childs: [ROUTE_25] },
  plans: { id: 3, title: 'Planes' },
  poi: { id: 4, title: 'Lugares', childs: [POI_CATEGORY] },
};
/**
 * The map screen takes its places from here and its categories from the catalogue's `poi.childs`;
 * the ids 41 and 40 show which source a parameter came from.
 */
const INDEX: PageIndex = {
  plans: [],
  poi: [{ id: 41, title: 'Playa Grande' }],
  routes: [ROUTE_25],
  services: [],
};

type Call = readonly unknown[];

/** Ports that record what the router does, in order; each tab's stack is a plain marker. */
function fakePorts(overrides: Partial<PushRouterPorts> = {}) {
  const calls: Call[] = [];
  // Resolvers of the `data:info` waits that have not been released yet.
  const dataInfo: (() => void)[] = [];
  let loading = 0;
  // Highest number of indicators up at once: overlapping ones would leave 2 here even after
  // `loading` is back at 0.
  let mostLoading = 0;
  // The `push` port reads the marker back, so the log names the tab whose stack was used.
  const stacks = [0, 1, 2, 3].map((index) => ({ tab: index }) as unknown as NavStack);
  const tabs: TabsRef = {
    selectedIndex: () => 0,
    select: async (index) => void calls.push(['select', index]),
    stack: (index) => stacks[index] as NavStack,
    resetTab: async () => undefined,
    placeAbove: async () => undefined,
  };
  // Replaced as a whole by `setCaches`; the ports read the variable at each call, so a router
  // already running sees the new values.
  let caches = {
    catalogue: CATALOGUE as ContentCatalogue | null,
    index: INDEX as PageIndex | null,
    loaded: true,
  };
  const ports: PushRouterPorts = {
    cachesLoaded: () => caches.loaded,
    catalogue: () => caches.catalogue,
    pageIndex: () => caches.index,
    // The real lookup, so the routing table also covers an id given as text, such as '25'.
    getPage: (id) => getPage(caches.index, id),
    getAllInfo: async () => void calls.push(['getAllInfo']),
    getOrderedServices: async () => {
      calls.push(['getOrderedServices']);
      // Fails on every synchronisation, so each expected `hideLoading` also shows that a failed
      // request does not leave the indicator up.
      throw { status: 500 };
    },
    showLoading: async () => {
      calls.push(['showLoading']);
      mostLoading = Math.max(mostLoading, ++loading);
    },
    hideLoading: async () => {
      calls.push(['hideLoading']);
      loading--;
    },
    nextDataInfo: () =>
      new Promise<void>((resolve) => {
        calls.push(['waitDataInfo']);
        dataInfo.push(resolve);
      }),
    publishSectionMove: (section) => void calls.push(['section:move', section]),
    tabs: () => tabs,
    tabShown: async () => undefined,
    tabsReplaced: async () => false,
    showTabs: async () => void calls.push(['showTabs']),
    pushOnRoot: async (name, params) => void calls.push(['pushOnRoot', name, params]),
    push: async (stack, name, params) =>
      void calls.push(['push', (stack as unknown as { tab: number }).tab, name, params]),
    ...overrides,
  };
  return {
    router: new PushRouter(ports),
    calls,
    stacks,
    // Empties the list before resolving, so each wait is released once and a later wait needs
    // another call.
    publishDataInfo: () => dataInfo.splice(0).forEach((resolve) => resolve()),
    waiting: () => dataInfo.length,
    mostLoading: () => mostLoading,
    setCaches: (next: Partial<typeof caches>) => (caches = { ...caches, ...next }),
  };
}

/**
 * Expected while the caches are loaded: both requests start together, in this order, and the
 * indicator goes only after both have settled.
 */
const SYNC: Call[] = [['showLoading'], ['getAllInfo'], ['getOrderedServices'], ['hideLoading']];
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PushRouter routing table', () => {
  // The first matching row wins: 'page' must be the whole action, the others need only be
  // contained. So 'page_section_interest' is a section, and 'category_museums' selects tab 1
  // before it turns out to have no screen.
  it.each<{ name: string; data: unknown; route: Call[] }>([
    {
      name: '"page" with the id as text',
      data: { action: 'page', action_parameter: '25' },
      route: [['pushOnRoot', 'detail-page', { item: ROUTE_25 }]],
    },
    {
      name: '"page" with an id in no list',
      data: { action: 'page', action_parameter: 99 },
      route: [],
    },
    {
      name: '"category_services"',
      data: { action: 'category_services' },
      route: [
        ['select', 1],
        [
          'push',
          1,
          'list-element-page',
          { item: CATALOGUE.services, type: 'E', view_type: 'list' },
        ],
      ],
    },
    {
      name: '"category_routes"',
      data: { action: 'category_routes' },
      route: [
        ['select', 1],
        ['push', 1, 'list-element-page', { item: CATALOGUE.routes, type: 'R', view_type: 'list' }],
      ],
    },
    {
      name: '"category_plans"',
      data: { action: 'category_plans' },
      route: [
        ['select', 1],
        ['push', 1, 'list-element-page', { item: CATALOGUE.plans, type: 'P', view_type: 'list' }],
      ],
    },
    {
      name: '"category_poi"',
      data: { action: 'category_poi' },
      route: [
        ['select', 1],
        [
          'push',
          1,
          'list-map-page',
          { showFilter: true, route: [], places: INDEX.poi, categories: [POI_CATEGORY] },
        ],
      ],
    },
    { name: 'another "category…"', data: { action: 'category_museums' }, route: [['select', 1]] },
    {
      name: '"section_poi"',
      data: { action: 'section_poi' },
      route: [
        ['select', 0],
        ['section:move', 'section_poi'],
      ],
    },
    {
      name: '"open_booking_service" followed by more text',
      data: { action: 'open_booking_service_42' },
      route: [
        ['select', 3],
        ['push', 3, 'book-status-page', undefined],
      ],
    },
    {
      name: 'an action holding both "page" and "section"',
      data: { action: 'page_section_interest' },
      route: [
        ['select', 0],
        ['section:move', 'page_section_interest'],
      ],
    },
  ])('routes $name after the synchronisation', async ({ data, route }) => {
    const { router, calls } = fakePorts();
    await router.open(data);
    // Id 99 still synchronises: the action alone makes a route, and the page is looked up
    // afterwards.
    expect(calls).toEqual([...SYNC, ...route]);
  });

  it.each([
    ['no custom data', undefined],
    ['custom data without action', { action_parameter: '25' }],
    ['an empty action', { action: '' }],
    ['an action no row matches', { action: 'open_favourites' }],
  ])('does nothing at all for %s', async (_name, data) => {
    const { router, calls } = fakePorts();
    await router.open(data);
    // Without a route, `open` resolves before it joins the queue, so not even the synchronisation
    // runs.
    expect(calls).toEqual([]);
  });
});

describe('PushRouter synchronisation', () => {
  it('waits without indicator for the next data:info while the caches are empty, then routes', async () => {
    const { router, calls, publishDataInfo, setCaches } = fakePorts();
    setCaches({ loaded: false });
    let routed = false;
    // Not awaited, since it cannot resolve before `publishDataInfo` is called below.
    void router.open({ action: 'section_poi' }).then(() => (routed = true));
    await settle();
    expect(calls).toEqual([['waitDataInfo']]);
    expect(routed).toBe(false);
    setCaches({ loaded: true });
    publishDataInfo();
    await settle();
    expect(routed).toBe(true);
    expect(calls).toEqual([['waitDataInfo'], ['select', 0], ['section:move', 'section_poi']]);
  });

  it('opens no screen when the catalogue is still missing after the synchronisation', async () => {
    const { router, calls, setCaches } = fakePorts();
    // `loaded` stays true, so the router synchronises instead of waiting for an event that nobody
    // publishes here.
    setCaches({ catalogue: null, index: null });
    await router.open({ action: 'category_poi' });
    await router.open({ action: 'open_booking_service' });
    await router.open({ action: 'page', action_parameter: 25 });
    // Only screens are filtered for, because the category and booking routes still select their
    // tabs.
    expect(calls.filter(([name]) => name === 'push' || name === 'pushOnRoot')).toEqual([]);
  });

  it('routes notifications opened in quick succession once each, under one indicator at a time', async () => {
    const { router, calls, mostLoading } = fakePorts();
    await Promise.all([
      router.open({ action: 'section_poi' }),
      router.open({ action: 'page', action_parameter: 25 }),
    ]);
    expect(mostLoading()).toBe(1);
    // The second notification starts its synchronisation only after the first one's route is
    // complete.
    expect(calls).toEqual([
      ...SYNC,
      ['select', 0],
      ['section:move', 'section_poi'],
      ...SYNC,
      ['pushOnRoot', 'detail-page', { item: ROUTE_25 }],
    ]);
  });

  it('routes the next notification when one fails to open its screen', async () => {
    // The override records nothing and its rejection is absorbed in `handle`, so the first `open`
    // below resolves too.
    const { router, calls } = fakePorts({
      pushOnRoot: () => Promise.reject(new Error('not in this build')),
    });
    await router.open({ action: 'page', action_parameter: 25 });
    await router.open({ action: 'section_poi' });
    expect(calls.slice(-2)).toEqual([
      ['select', 0],
      ['section:move', 'section_poi'],
    ]);
  });
});

describe('PushRouter with another screen as root', () => {
  it('first brings back the tab screen and waits for its Home synchronisation', async () => {
    const { router, calls, publishDataInfo } = fakePorts({ tabsReplaced: async () => true });
    const routed = router.open({ action: 'category_routes' });
    await settle();
    // The wait is subscribed before the tab screen is built; the other way round, an event
    // published during the building would be missed and the route would never go ahead.
    expect(calls).toEqual([['waitDataInfo'], ['showTabs']]);
    publishDataInfo();
    await routed;
    // The caches are loaded, so the usual synchronisation still follows the one Home made.
    expect(calls.slice(2)).toEqual([
      ...SYNC,
      ['select', 1],
      ['push', 1, 'list-element-page', { item: CATALOGUE.routes, type: 'R', view_type: 'list' }],
    ]);
  });

  it('ignores a tab that cannot be selected', async () => {
    const { router, calls } = fakePorts({ tabs: () => null });
    await router.open({ action: 'open_booking_service' });
    await router.open({ action: 'section_interest' });
    // Each notification stops at the missing tab reference, after its synchronisation.
    expect(calls).toEqual([...SYNC, ...SYNC]);
  });
});
