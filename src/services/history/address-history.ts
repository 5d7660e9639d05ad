import { Injectable, Injector, effect, inject } from '@angular/core';
import { BackButtonPolicy } from '../../app/back-button';
import { AppState } from '../../app/app-state';
import { NavStack, Navigator, PageStep, PlaceOptions } from '../../app/navigation';
import { ModalController } from '../../shared/overlay-controllers';
import { isRootPage, readsStartData } from '../../app/pages';
import { BROWSER_HISTORY } from '../../platform/browser-history';
import { SHELL_DEVICE } from '../../platform/shell-device';
import { AppEvents } from '../app-events';
import { AppCache } from '../state/app-cache';
import { Address, HOME_ADDRESS, formatAddress, parseAddress, tabAddress } from './address';
import {
  EntryState,
  entryAddress,
  isEntryState,
  modalEntry,
  planHistory,
  startPath,
} from './history-plan';
import {
  ContentSources,
  describeScreen,
  namesContent,
  needsContent,
  restoreScreen,
} from './screen-content';
import { SCREEN_CONTENT_CHANGE, ScreenContentChange } from './screen-change';
import { StartSettled } from '../state/start-settled';

/** How long a rebuild waits for the first synchronisation to bring the catalogue. */
const CATALOGUE_PATIENCE_MS = 25_000;
/** How long an own step back may take before the app goes on without its report. */
const STEP_BACK_PATIENCE_MS = 3_000;
const TABS_PATIENCE_MS = 2_000;
/** A link that starts the phone app waits for the start to build the tab screen. */
const LINK_TABS_PATIENCE_MS = 10_000;

interface View {
  readonly component: unknown;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly element?: Element;
}

async function viewsOf(stack: NavStack): Promise<View[]> {
  const views: View[] = [];
  for (let index = 0; ; index += 1) {
    const view = await stack.getByIndex(index);
    if (!view) return views;
    views.push(view as View);
  }
}

/**
 * Keeps the browser's history in step with the screens shown: one entry per screen the
 * device's back button would leave, each with the screen's address. After every change of the
 * stacks, tabs or modals the entries are brought in line; the browser's back and forward move
 * the screens, and a reload or an opened link rebuilds them. An open modal has an entry at the
 * address of the screen under it, so the browser's back closes it by leaving that entry, and
 * closing it steps back over it. Alerts, toasts and the loading indicator have none: a browser
 * back while one is shown closes it and puts the screen's entry back.
 */
@Injectable({ providedIn: 'root' })
export class AddressHistory {
  private readonly browser = inject(BROWSER_HISTORY);
  private readonly navigator = inject(Navigator);
  private readonly appState = inject(AppState);
  private readonly backButton = inject(BackButtonPolicy);
  private readonly cache = inject(AppCache);
  private readonly events = inject(AppEvents);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly device = inject(SHELL_DEVICE);
  private readonly startSettled = inject(StartSettled);

  /** Tells this load's entries from those an earlier load of the app left in the history. */
  private readonly session = Math.random().toString(36).slice(2);
  /** The addresses of the app's entries; those past `current` are the forward ones. */
  private entries: string[] = [];
  private current = 0;
  private started = false;
  private ready = false;
  private synchronised = false;
  private queue: Promise<void> = Promise.resolve();
  private syncPending = false;
  private ownStep: { readonly index: number; readonly done: () => void } | null = null;
  /**
   * Each screen's address, named once when it is first seen: a later catalogue (Home fetches
   * it each time it is shown) holds new lists, in which a map's places are no longer found.
   */
  private readonly addresses = new WeakMap<View, string>();
  /** What a screen shows now, where it has changed since it opened (a new search). */
  private readonly changes = new WeakMap<Element, ScreenContentChange>();

  /** Rebuilds the screens the address names, then follows every change. Web build only. */
  async start(): Promise<void> {
    const browser = this.browser;
    if (!browser || this.started) return;
    this.started = true;
    const location = browser.location();
    const startState = browser.state();
    this.entries = [location];
    browser.replace(location, this.entryState(0, [location]));
    browser.onMove((state) => this.moved(state));
    for (const change of [
      'ionNavDidChange',
      'ionTabsDidChange',
      'ionModalDidPresent',
      'ionModalDidDismiss',
    ])
      document.addEventListener(change, () => this.scheduleSync(), true);
    document.addEventListener(SCREEN_CONTENT_CHANGE, (event) => this.contentChanged(event), true);
    await this.run(async () => {
      await this.whenTabsReady();
      try {
        await this.rebuild(startPath(location, startState));
      } finally {
        // A link into another tab keeps the splash up until its screens are open.
        void this.device.hideSplash().catch(() => undefined);
      }
      this.ready = true;
      await this.sync();
    });
  }

  constructor() {
    this.events.subscribe('data:info', () => (this.synchronised = true));
  }

  /**
   * A link opened in the phone app (an app link): the screens its address names, on fresh
   * stacks, as the same link opened in the browser shows them; an address of no screen is Home.
   */
  openLink(location: string): Promise<void> {
    return this.run(async () => {
      await this.whenTabsReady(LINK_TABS_PATIENCE_MS);
      const shown = await this.shownPath();
      if (!shown || shown.length > 1) {
        for (let modal = await this.modals.getTop(); modal; modal = await this.modals.getTop())
          if (!(await modal.dismiss())) break;
        await this.navigator.setTabsRoot();
      }
      await this.rebuild(startPath(location, null));
    });
  }

  private run(job: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(job).catch(() => undefined);
    return this.queue;
  }

  private scheduleSync(): void {
    if (!this.ready || this.syncPending) return;
    this.syncPending = true;
    // After the event's own listeners (the tab screen's selected tab) have run.
    setTimeout(
      () =>
        void this.run(async () => {
          this.syncPending = false;
          await this.sync();
        }),
      0,
    );
  }

  private contentChanged(event: Event): void {
    const { target } = event;
    const detail = (event as CustomEvent<ScreenContentChange>).detail;
    if (!(target instanceof Element) || !detail) return;
    this.changes.set(target, detail);
    this.scheduleSync();
  }

  private moved(state: unknown): void {
    if (!this.ready) return;
    if (!isEntryState(state) || state.quelvora !== this.session) {
      this.scheduleSync();
      return;
    }
    if (this.ownStep?.index === state.index) {
      this.ownStep.done();
      return;
    }
    void this.run(async () => {
      const from = this.current;
      this.current = state.index;
      if (state.index < from) {
        for (let step = state.index; step < from; step += 1) await this.backButton.browserBack();
      } else if (state.index > from) {
        await this.reopen(state.path.slice(from + 1, state.index + 1));
      }
      await this.sync();
    });
  }

  /** Forward: the screens of the entries moved over, as far as they can be opened again. */
  private async reopen(addresses: readonly string[]): Promise<void> {
    for (const address of addresses) {
      const step = parseAddress(address);
      const params = step ? this.paramsFor(step) : null;
      if (!step || !params) return;
      await this.open(step, params, { animated: true });
    }
  }

  /**
   * Opens the screens of a reload or an opened link. A page that is gone leaves Home; a screen
   * whose address cannot name its content is left out with those above it.
   */
  private async rebuild(path: Address[] | null): Promise<void> {
    if (!path) return;
    const unnamed = path.findIndex(
      (step) => step.page !== null && !namesContent(step.page, { id: step.id, query: step.query }),
    );
    const steps = unnamed < 0 ? path : path.slice(0, unnamed);
    // Opened once the start has brought the guest's data, such a screen reads what a tap would.
    if (steps.some((step) => step.page !== null && readsStartData(step.page)))
      await this.startSettled.whenSettled();
    if (steps.some((step) => step.page !== null && needsContent(step.page))) {
      if (!this.cache.allInfoJSON()) await this.catalogueLoaded();
      // What is not in the catalogue may be in the accommodation, which comes with the sync.
      const synchronised = this.synchronised || this.startSettled.hasSynchronised();
      if (!this.openable(steps) && !synchronised) await this.nextSynchronisation();
    }
    const opened = this.openable(steps);
    // While it waited, the guest (or a notification) may have gone elsewhere: that stays.
    const shown = await this.shownPath();
    const screens = (shown ?? []).filter((entry) => entry === entryAddress(entry));
    // The tab screen shows the address's tab from the start: that is no move of the guest's.
    const startTab = path.find((step) => step.page === null && step.tab !== null && step.tab > 0);
    const own =
      startTab?.tab != null && screens.length === 2 && screens[1] === tabAddress(startTab.tab);
    if (screens.length > 1 && !own) return;
    if (!opened) {
      // A page that is gone lands on Home, not on the tab its address named.
      const tabs = this.appState.tabRef;
      if (tabs && tabs.selectedIndex() !== 0) await tabs.select(0);
      return;
    }
    for (let index = 0; index < steps.length; index += 1) {
      const step = steps[index];
      if (!step) break;
      // Home under another tab's root is not shown on the way: the tab screen shows that tab.
      if (step.page === null && steps[index + 1]?.page === null) continue;
      // A tab's screens go on its stack together: only the top one is built now.
      const tabs = this.appState.tabRef;
      if (step.page === null && step.tab !== null && tabs) {
        const above: PageStep[] = [];
        for (let next = steps[index + 1]; next?.tab === step.tab && next.page !== null; ) {
          index += 1;
          above.push({ name: next.page, params: opened[index] ?? {} });
          next = steps[index + 1];
        }
        await tabs.placeAbove(step.tab, above);
        continue;
      }
      await this.open(step, opened[index] ?? {}, { animated: false });
    }
  }

  private openable(steps: Address[]): Record<string, unknown>[] | null {
    const params = steps.map((step) => this.paramsFor(step));
    return params.every((entry) => entry !== null) ? (params as Record<string, unknown>[]) : null;
  }

  private paramsFor(step: Address): Record<string, unknown> | null {
    if (step.page === null) return {};
    return restoreScreen(step.page, { id: step.id, query: step.query }, this.sources());
  }

  private async open(
    step: Address,
    params: Record<string, unknown>,
    options: PlaceOptions,
  ): Promise<void> {
    if (step.page !== null && step.tab === null) {
      if (isRootPage(step.page)) await this.navigator.setRoot(step.page, params, options);
      else await this.navigator.push(this.navigator.root, step.page, params, options);
      return;
    }
    const tabs = this.appState.tabRef;
    const tab = step.tab ?? 0;
    if (!tabs) return;
    if (tabs.selectedIndex() !== tab) await tabs.select(tab);
    if (step.page !== null) await this.navigator.push(tabs.stack(tab), step.page, params, options);
  }

  private sources(): ContentSources {
    return {
      catalogue: this.cache.allInfoJSON(),
      index: this.cache.pagesToSearch(),
      services: this.cache.servicesInfoJSON(),
      userInfo: this.cache.userInfoJSON(),
    };
  }

  /** Brings the entries in line with the screens shown now. */
  private async sync(): Promise<void> {
    const shown = await this.shownPath();
    if (!shown || !this.browser) return;
    const plan = planHistory(this.entries.slice(0, this.current + 1), shown);
    if (plan.back > 0) await this.stepBack(plan.back);
    if (plan.replace !== null) this.write('replace', plan.replace, shown);
    for (const address of plan.push) this.write('push', address, shown);
  }

  private write(kind: 'push' | 'replace', address: string, shown: readonly string[]): void {
    if (kind === 'push') {
      this.current += 1;
      this.entries.length = this.current;
    }
    this.entries[this.current] = address;
    const state = this.entryState(this.current, shown.slice(0, this.current + 1));
    if (kind === 'push') this.browser?.push(entryAddress(address), state);
    else this.browser?.replace(entryAddress(address), state);
  }

  private entryState(index: number, path: readonly string[]): EntryState {
    return { quelvora: this.session, index, path };
  }

  /** Goes back over entries the app itself left, keeping them as forward entries. */
  private stepBack(count: number): Promise<void> {
    const index = this.current - count;
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(patience);
        if (this.ownStep?.done !== done) return;
        this.ownStep = null;
        this.current = index;
        resolve();
      };
      const patience = setTimeout(done, STEP_BACK_PATIENCE_MS);
      this.ownStep = { index, done };
      this.browser?.go(-count);
    });
  }

  /** The addresses the device's back button would walk from the screen on top down to Home. */
  private async shownPath(): Promise<string[] | null> {
    const rootViews = await viewsOf(this.navigator.root);
    const bottom = rootViews[0];
    if (!bottom) return null;
    const sources = this.sources();
    const path = [HOME_ADDRESS];
    if (this.navigator.isTabsScreen(bottom.component)) {
      const tabs = this.appState.tabRef;
      if (!tabs) return null;
      const tab = tabs.selectedIndex();
      if (tab !== 0) path.push(tabAddress(tab));
      for (const view of (await viewsOf(tabs.stack(tab))).slice(1))
        path.push(this.addressOf(tab, view, sources));
    } else {
      path.push(this.addressOf(null, bottom, sources));
    }
    const above = rootViews.slice(1);
    // A new tab screen still coming in: its own stacks report when it is shown.
    if (above.some((view) => this.navigator.isTabsScreen(view.component))) return null;
    for (const view of above) path.push(this.addressOf(null, view, sources));
    if (await this.modals.getTop()) path.push(modalEntry(path.at(-1) ?? HOME_ADDRESS));
    return path;
  }

  private addressOf(tab: number | null, view: View, sources: ContentSources): string {
    const change = view.element ? this.changes.get(view.element) : undefined;
    if (change && view.element) {
      this.changes.delete(view.element);
      this.addresses.delete(view);
    }
    const known = this.addresses.get(view);
    if (known !== undefined) return known;
    const page = this.navigator.pageNameOf(view.component);
    if (!page) return tab === null ? HOME_ADDRESS : tabAddress(tab);
    const params = change ? { ...view.params, ...change } : view.params;
    const content = describeScreen(page, params, sources) ?? {};
    const address = formatAddress({ tab, page, ...content });
    this.addresses.set(view, address);
    return address;
  }

  /**
   * Resolves as soon as the catalogue is in, before the rest of the synchronisation (the
   * weather, the loading indicator's exit) has ended; or when it ended without one.
   */
  private catalogueLoaded(): Promise<void> {
    return new Promise((resolve) => {
      const watch = effect(
        () => {
          if (this.cache.allInfoJSON()) done();
        },
        { injector: this.injector },
      );
      const stop = this.events.subscribe('data:info', () => done());
      const patience = setTimeout(() => done(), CATALOGUE_PATIENCE_MS);
      function done(): void {
        watch.destroy();
        stop();
        clearTimeout(patience);
        resolve();
      }
    });
  }

  private nextSynchronisation(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.events.subscribe('data:info', () => {
        stop();
        resolve();
      });
      setTimeout(() => {
        stop();
        resolve();
      }, CATALOGUE_PATIENCE_MS);
    });
  }

  private async whenTabsReady(patience = TABS_PATIENCE_MS): Promise<void> {
    const until = Date.now() + patience;
    while (!this.appState.tabRef && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
