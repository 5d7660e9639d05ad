/*
 * Runs the address history against fakes of the browser history, the tab screen, the navigator and
 * the back step, with the event bus, cache, start tracking and catalogue builder taken from the
 * app. A test calls setup, which loads the cache and only then injects the AddressHistory, and
 * afterwards starts it or hands it a link. From there it changes the view stacks or moves the
 * browser, and compares the entries and index of the history with the views on the tabs. Time is
 * faked throughout, so nothing with a timer goes on until a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '../../app/app-state';
import { BackButtonPolicy } from '../../app/back-button';
import { Navigator, type PageStep } from '../../app/navigation';
import type { PageName } from '../../app/pages';
import { BROWSER_HISTORY, BrowserHistory } from '../../platform/browser-history';
import { ModalController } from '../../shared/overlay-controllers';
import type { ContentPage } from '../../shared/content.models';
import { buildCatalogue } from '../catalogue/catalogue';
import { AppEvents } from '../app-events';
import { AppCache } from '../state/app-cache';
import { StartSettled } from '../state/start-settled';
import { AddressHistory } from './address-history';
import { announceScreenContent } from './screen-change';

/**
 * The screen classes stay empty because only their identity counts: the fakes put them into views
 * and turn them back into page names by comparison.
 */
class TabsScreen {}
class ListScreen {}
class DetailScreen {}
class BookStatusScreen {}
class MapScreen {}
class SearchScreen {}
/**
 * Read in both directions: the fakes of push and placeAbove go from name to class, pageNameOf from
 * class to name. A page missing here would be put on a stack with an undefined component, so a
 * test that opens a further page needs an entry.
 */
const SCREENS: Partial<Record<PageName, unknown>> = {
  'search-page': SearchScreen,
  'list-map-page': MapScreen,
  'list-element-page': ListScreen,
  'detail-page': DetailScreen,
  'book-status-page': BookStatusScreen,
};

/**
 * The part of a stacked view the tests fill in; element is set only where a screen later announces
 * new content from its own DOM node.
 */
interface View {
  component: unknown;
  params?: Record<string, unknown>;
  element?: Element;
}

/**
 * The views array is shared with the tests, which push and splice it directly. Doing so reports
 * nothing by itself; changed has to follow.
 */
class FakeStack {
  constructor(readonly views: View[]) {}
  /**
   * An index past the top resolves to undefined instead of failing.
   */
  getByIndex = async (index: number) => this.views[index];
}

/** The browser's session history: moves are reported a moment later, as popstate is. */
class FakeBrowser implements BrowserHistory {
  entries: { url: string; state: unknown }[];
  index = 0;
  private listener: (state: unknown) => void = () => undefined;

  constructor(start: string) {
    this.entries = [{ url: start, state: null }];
  }
  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
  location = () => this.entries[this.index]?.url ?? '/';
  state = () => this.entries[this.index]?.state;
  push = (url: string, state: unknown) => {
    // A push drops the forward entries first, as a browser does: with three entries and index 0
    // the length is cut to 1, and the new entry lands at index 1.
    this.entries.length = this.index + 1;
    this.entries.push({ url, state });
    this.index += 1;
  };
  /**
   * The entry is swapped where it stands: forward entries and index stay, and the listener hears
   * nothing, since only go reports a move.
   */
  replace = (url: string, state: unknown) => {
    this.entries[this.index] = { url, state };
  };
  go = (delta: number) => {
    // Index and listener change together after 5 ms, so code that reads the location right after
    // go still sees the old entry.
    setTimeout(() => {
      this.index += delta;
      this.listener(this.state());
    }, 5);
  };
  onMove = (listener: (state: unknown) => void) => {
    this.listener = listener;
  };
}

const catamaran: ContentPage = { id: 1102, title: 'Catamarán' };
const excursions: ContentPage = { id: 1100, title: 'Excursiones', pages: [catamaran] };
const services: ContentPage = { id: 1000, title: 'Experiencias', childs: [excursions] };
const beaches: ContentPage = { id: 2100, title: 'Playas', pages: [{ id: 2101, title: 'Playa' }] };
const poi: ContentPage = { id: 2000, title: 'Puntos de interés', childs: [beaches] };
/**
 * Each call gives a fresh deep copy, so two catalogues built from it hold equal content but share
 * no objects. Expectations against the constants above work because they compare by value.
 */
const answer = () => structuredClone({ app_main_settings: [], services: [services], poi: [poi] });

/**
 * `startTab`: the tab the tab screen shows from the start; `catalogue`: loaded before the start;
 * `synchronisedEarly`: the first synchronisation ended before the address code was made.
 */
function setup(
  location = '/home',
  state: unknown = null,
  { startTab = 0, catalogue = true, phone = false, synchronisedEarly = false } = {},
) {
  const browser = new FakeBrowser(location);
  // Gives the start entry its state, which the constructor leaves null; a reload test passes the
  // state kept from before through here.
  browser.replace(location, state);
  const root = new FakeStack([{ component: TabsScreen }]);
  // Every tab gets a root class of its own that is not in SCREENS, so pageNameOf answers null for
  // it.
  const tabs = [0, 1, 2, 3].map(() => new FakeStack([{ component: class {} }]));
  let selected = startTab;
  const tabRef = {
    selectedIndex: () => selected,
    select: vi.fn(async (index: number) => void (selected = index)),
    stack: (index: number) => tabs[index],
    placeAbove: vi.fn(async (index: number, screens: readonly PageStep[]) => {
      // The tab is selected and the screens are added on top of what it already holds; nothing is
      // cleared, so leftover views would show up in the expectations.
      selected = index;
      for (const { name, params } of screens)
        tabs[index]?.views.push({ component: SCREENS[name], params });
    }),
  };
  const navigator = {
    root,
    isTabsScreen: (component: unknown) => component === TabsScreen,
    pageNameOf: (component: unknown) =>
      (Object.entries(SCREENS).find(([, screen]) => screen === component)?.[0] as PageName) ?? null,
    push: vi.fn(async (stack: FakeStack, name: PageName, params?: Record<string, unknown>) => {
      stack.views.push({ component: SCREENS[name], params });
    }),
    // A fresh tab screen: Home selected, every tab at its root page.
    setTabsRoot: vi.fn(async () => {
      root.views.splice(1);
      for (const tab of tabs) tab.views.splice(1);
      selected = 0;
    }),
  };
  const policy = {
    browserBack: vi.fn(async () => {
      // Pops the top view of the selected tab but never its root page. The root stack is left
      // alone and no change event is sent.
      const stack = tabs[selected];
      if (stack && stack.views.length > 1) stack.views.pop();
    }),
  };
  // An object rather than a plain flag, because getTop reads it at call time and tests flip it
  // after setup.
  const modal = { open: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { getTop: async () => (modal.open ? {} : undefined) } },
      // The phone apps have no browser history.
      { provide: BROWSER_HISTORY, useValue: phone ? null : browser },
      { provide: Navigator, useValue: navigator },
      { provide: AppState, useValue: { tabRef } },
      { provide: BackButtonPolicy, useValue: policy },
    ],
  });
  const cache = TestBed.inject(AppCache);
  const load = () => {
    const built = buildCatalogue(answer());
    cache.allInfoJSON.set(built.catalogue);
    cache.pagesToSearch.set(built.index);
  };
  if (catalogue) load();
  // Must come before the injection below: the event is already over when the AddressHistory is
  // made, so it cannot learn of it by listening.
  if (synchronisedEarly) {
    TestBed.inject(StartSettled).begin(Promise.resolve());
    TestBed.inject(AppEvents).publish('data:info');
  }
  const history = TestBed.inject(AddressHistory);

  /** A screen pushed or popped by the app: its stack reports the change. */
  const changed = async () => {
    document.dispatchEvent(new Event('ionNavDidChange'));
    // 50 ms outlasts the 5 ms of a fake history move, so a step back caused by the change has
    // arrived before the test looks.
    await vi.advanceTimersByTimeAsync(50);
  };
  const pushList = async (item: ContentPage) => {
    tabs[selected]?.views.push({ component: ListScreen, params: { item, type: 'E' } });
    await changed();
  };
  /** Starts it; a page it cannot find waits for the next synchronisation, which never comes here. */
  const start = async () => {
    // The promise is awaited only after the clock has moved; awaiting it first would hang on any
    // fake timer it depends on.
    const started = history.start();
    await vi.advanceTimersByTimeAsync(30_000);
    await started;
  };
  return {
    browser,
    history,
    start,
    tabs,
    tabRef,
    navigator,
    policy,
    changed,
    pushList,
    modal,
    cache,
    load,
  };
}

/** A start whose login restore and first synchronisation have not ended yet. */
function pendingStart() {
  // The promise executor runs at once, so this placeholder is already replaced by the real resolve
  // function when the object below is returned. Call setup first, as the injection needs its
  // providers.
  let restored = (): void => undefined;
  const restore = new Promise<void>((done) => (restored = done));
  TestBed.inject(StartSettled).begin(restore);
  return {
    restored,
    synchronised: () => TestBed.inject(AppEvents).publish('data:info'),
  };
}

describe('AddressHistory', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds an entry per screen and steps back over the screens the app left', async () => {
    const { browser, start, tabs, changed, pushList } = setup();
    await start();
    await pushList(services);
    await pushList(excursions);
    expect(browser.urls()).toEqual([
      '/home',
      '/home/list-element/1000?type=E',
      '/home/list-element/1100?type=E',
    ]);
    expect(browser.index).toBe(2);

    // Two screens go in one change, so the history has to move from index 2 to 0 in a single
    // report.
    tabs[0]?.views.splice(1);
    await changed();
    // Both are forward entries now, as after the browser's own back.
    expect(browser.index).toBe(0);
    expect(browser.entries).toHaveLength(3);

    // A screen opened before that step's own timer runs out: the timer must not move the
    // app's position in the history again.
    await pushList(excursions);
    await vi.advanceTimersByTimeAsync(5000);
    await pushList(services);
    // The first push from index 0 cut off both forward entries, which is why the two lists now
    // appear in the opposite order and the count is three again.
    expect(browser.urls()).toEqual([
      '/home',
      '/home/list-element/1100?type=E',
      '/home/list-element/1000?type=E',
    ]);
    expect(browser.index).toBe(2);
  });

  it('answers the browser back with the back step and forward by opening the screen again', async () => {
    const { browser, start, tabs, navigator, policy, pushList } = setup();
    await start();
    await pushList(services);

    browser.go(-1);
    await vi.advanceTimersByTimeAsync(50);
    expect(policy.browserBack).toHaveBeenCalledTimes(1);
    expect(tabs[0]?.views).toHaveLength(1);
    expect(browser.index).toBe(0);

    browser.go(1);
    await vi.advanceTimersByTimeAsync(50);
    // view_type was not among the params pushList gave, so the reopened screen gets params rebuilt
    // for it and not the original object.
    expect(navigator.push).toHaveBeenCalledWith(
      tabs[0],
      'list-element-page',
      { item: services, type: 'E', view_type: 'list' },
      { animated: true },
    );
    expect(browser.index).toBe(1);
    expect(browser.entries).toHaveLength(2);
  });

  it('puts the entry back when the browser back only closed an alert', async () => {
    const { browser, start, policy, pushList } = setup();
    await start();
    await pushList(services);
    policy.browserBack.mockImplementationOnce(async () => undefined);

    browser.go(-1);
    await vi.advanceTimersByTimeAsync(50);
    // The screen is still on its stack, so the history must return to index 1 with no third entry.
    expect(browser.urls()).toEqual(['/home', '/home/list-element/1000?type=E']);
    expect(browser.index).toBe(1);
  });

  it("gives a modal an entry at its screen's address, which closing it steps back over", async () => {
    const { browser, start, policy, pushList, modal, changed } = setup();
    await start();
    await pushList(services);
    modal.open = true;
    await changed();
    // Opening the modal changes no view stack, and its entry repeats the address below it; only
    // the index tells the two apart.
    expect(browser.urls()).toEqual([
      '/home',
      '/home/list-element/1000?type=E',
      '/home/list-element/1000?type=E',
    ]);
    expect(browser.index).toBe(2);

    // The browser's back leaves the modal's entry and closes it: nothing is added again.
    policy.browserBack.mockImplementationOnce(async () => void (modal.open = false));
    browser.go(-1);
    await vi.advanceTimersByTimeAsync(50);
    expect(policy.browserBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(1);
    expect(browser.entries).toHaveLength(3);

    // Closed by its own button: the history steps back over its entry.
    modal.open = true;
    await changed();
    expect(browser.index).toBe(2);
    modal.open = false;
    await changed();
    expect(browser.index).toBe(1);
  });

  it("names the selected tab, with Home's entry below another tab", async () => {
    const { browser, start, tabRef, changed } = setup();
    await start();
    await tabRef.select(3);
    await changed();
    expect(browser.urls()).toEqual(['/home', '/menu']);
    await tabRef.select(1);
    await changed();
    // Going from tab 3 to tab 1 replaces the entry above Home instead of adding one, so the index
    // stays 1.
    expect(browser.urls()).toEqual(['/home', '/to-do']);
    expect(browser.index).toBe(1);
  });

  it('rebuilds an opened link above its tab and lands on Home for a page that is gone', async () => {
    const link = setup('/to-do/detail/1102');
    await link.start();
    expect(link.tabRef.placeAbove).toHaveBeenCalledWith(1, [
      { name: 'detail-page', params: { item: catamaran } },
    ]);
    // One opened link becomes three entries, which lets the browser's back pass through the tab
    // and Home before leaving the app.
    expect(link.browser.urls()).toEqual(['/home', '/to-do', '/to-do/detail/1102']);
    // A test module cannot be configured again once something was injected, so the second setup
    // needs a reset.
    TestBed.resetTestingModule();

    const gone = setup('/to-do/detail/4242');
    await gone.start();
    expect(gone.navigator.push).not.toHaveBeenCalled();
    expect(gone.browser.urls()).toEqual(['/home']);
  });

  it('opens a link on the tab shown from the start once the catalogue is in', async () => {
    const link = setup('/to-do/detail/1102', null, { startTab: 1, catalogue: false });
    const started = link.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(link.tabRef.placeAbove).not.toHaveBeenCalled();
    // The synchronisation is still under way: the catalogue alone is enough.
    link.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(link.tabRef.placeAbove).toHaveBeenCalledWith(1, [
      { name: 'detail-page', params: { item: catamaran } },
    ]);
    await started;
    // Home must not be selected on the way, although the page could not be found until the
    // catalogue came.
    expect(link.tabRef.select).not.toHaveBeenCalledWith(0);
    expect(link.browser.urls()).toEqual(['/home', '/to-do', '/to-do/detail/1102']);
    TestBed.resetTestingModule();

    const gone = setup('/to-do/detail/4242', null, { startTab: 1 });
    await gone.start();
    expect(gone.tabRef.placeAbove).not.toHaveBeenCalled();
    expect(gone.tabRef.select).toHaveBeenLastCalledWith(0);
    expect(gone.browser.urls()).toEqual(['/home']);
  });

  it('lands on Home at once for a gone page when the start content ended before it was made', async () => {
    const gone = setup('/to-do/detail/4242', null, { startTab: 1, synchronisedEarly: true });
    const started = gone.history.start();
    // One second is far below the 30 that start allows, so this passes only if no further
    // synchronisation is awaited. The rest of the time is run off below so the promise can settle.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(gone.tabRef.select).toHaveBeenLastCalledWith(0);
    expect(gone.browser.urls()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(30_000);
    await started;
  });

  it('rebuilds a reload up to a screen whose address cannot name what it showed', async () => {
    // The last address carries no id, so its content cannot be looked up; the rebuild ends at the
    // screen below and the history loses that entry.
    const path = ['/home', '/menu', '/menu/book-status', '/menu/detail'];
    const reload = setup('/menu/detail', { quelvora: 'earlier', index: 3, path });
    await reload.start();
    expect(reload.tabRef.placeAbove).toHaveBeenCalledTimes(1);
    expect(reload.tabRef.placeAbove).toHaveBeenCalledWith(3, [
      { name: 'book-status-page', params: {} },
    ]);
    expect(reload.browser.urls()).toEqual(['/home', '/menu', '/menu/book-status']);
  });

  it("opens a screen of the guest's data only once the start has brought it", async () => {
    const reload = setup('/menu/book-status', null, { startTab: 3 });
    const start = pendingStart();
    const started = reload.history.start();
    // The restored login alone is not enough: the screen opens only after the synchronisation
    // event too.
    start.restored();
    await vi.advanceTimersByTimeAsync(100);
    expect(reload.tabRef.placeAbove).not.toHaveBeenCalled();
    start.synchronised();
    await started;
    expect(reload.tabRef.placeAbove).toHaveBeenCalledWith(3, [
      { name: 'book-status-page', params: {} },
    ]);
    // A content screen does not wait for the guest's record, only for the catalogue.
    TestBed.resetTestingModule();
    const link = setup('/to-do/detail/1102', null, { startTab: 1 });
    pendingStart();
    await link.start();
    expect(link.tabRef.placeAbove).toHaveBeenCalledTimes(1);
  });

  it('follows a new search on the search screen by replacing its address', async () => {
    const { browser, start, tabs, changed } = setup();
    await start();
    const element = document.body.appendChild(document.createElement('app-search'));
    tabs[0]?.views.push({
      component: SearchScreen,
      params: { searchList: 'playa', resultList: [] },
      element,
    });
    await changed();
    expect(browser.urls()).toEqual(['/home', '/home/search?q=playa']);

    // No view is pushed or popped here, so the announcement is the only sign of the new search.
    // The á becomes %C3%A1, its two UTF-8 bytes.
    announceScreenContent(element, { searchList: 'volcán' });
    await vi.advanceTimersByTimeAsync(50);
    expect(browser.urls()).toEqual(['/home', '/home/search?q=volc%C3%A1n']);
    expect(browser.index).toBe(1);
    // The kept path rebuilds the new search on a reload.
    expect(browser.state()).toMatchObject({ path: ['/home', '/home/search?q=volc%C3%A1n'] });
    element.remove();
  });

  it("keeps a screen's address when Home brings a new catalogue", async () => {
    const { browser, start, tabs, cache, changed } = setup();
    await start();
    const shown = cache.allInfoJSON()?.poi;
    tabs[0]?.views.push({
      component: MapScreen,
      params: { places: cache.pagesToSearch()?.poi, showFilter: true, categories: shown?.childs },
    });
    await changed();
    expect(browser.urls()).toEqual(['/home', '/home/list-map/2000']);

    // The open map still holds objects of the first catalogue, none of which are in this one, yet
    // its address must keep the id 2000.
    const next = buildCatalogue(answer());
    cache.allInfoJSON.set(next.catalogue);
    cache.pagesToSearch.set(next.index);
    await changed();
    expect(browser.urls()).toEqual(['/home', '/home/list-map/2000']);
  });

  describe('a link opened in the phone app', () => {
    const catamaranOnTab: PageStep = { name: 'detail-page', params: { item: catamaran } };
    it.each<[string, { tab?: number; above?: PageStep[]; root?: PageName }]>([
      ['/to-do/detail/1102', { tab: 1, above: [catamaranOnTab] }],
      ['/booking', { tab: 2, above: [] }],
      ['/detail/1102', { root: 'detail-page' }],
      ['/', { tab: 0 }],
      ['/no-such-screen/7', { tab: 0 }],
      ['/to-do/detail/9999', { tab: 0 }],
    ])('%s shows the screens the browser shows for it', async (path, expected) => {
      const phone = setup('/home', null, { phone: true });
      phone.tabRef.select.mockClear();
      const opened = phone.history.openLink(path);
      await vi.advanceTimersByTimeAsync(30_000);
      await opened;
      // An address without a tab puts its screen on the root stack, above the tabs, so the checks
      // on the tab do not apply.
      if (expected.root) {
        expect(phone.navigator.push).toHaveBeenCalledWith(
          phone.navigator.root,
          expected.root,
          { item: catamaran },
          { animated: false },
        );
        return;
      }
      if (expected.above) {
        expect(phone.tabRef.placeAbove).toHaveBeenCalledWith(expected.tab, expected.above);
      } else {
        // For a fallback to Home, placeAbove may be called or not, but never with a screen.
        for (const [, screens] of phone.tabRef.placeAbove.mock.calls) expect(screens).toEqual([]);
        expect(phone.navigator.push).not.toHaveBeenCalled();
      }
      expect(phone.tabRef.selectedIndex()).toBe(expected.tab);
    });

    it('starts from fresh stacks when screens are open, so one link is one stack', async () => {
      const phone = setup('/home', null, { phone: true });
      phone.tabs[0]?.views.push({ component: ListScreen, params: { item: services, type: 'E' } });
      const opened = phone.history.openLink('/to-do/detail/1102');
      await vi.advanceTimersByTimeAsync(30_000);
      await opened;
      expect(phone.navigator.setTabsRoot).toHaveBeenCalledTimes(1);
      expect(phone.tabs[0]?.views).toHaveLength(1);
      // The first view is the tab's own root, an unnamed class, so only its presence is checked.
      expect(phone.tabs[1]?.views.map((view) => view.component)).toEqual([
        expect.anything(),
        DetailScreen,
      ]);
    });
  });
});
