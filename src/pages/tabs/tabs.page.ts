import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  Type,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../shared/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmarks, home, map, menu } from '../../shared/eager-icons';
import { type PageName, TAB_PAGES, TAB_ROOT_PAGES, loadPage } from '../../app/pages';
import { NavStack, Navigator, PageStep } from '../../app/navigation';
import { TabsRef } from '../../app/tabs-ref';
import { AppState } from '../../app/app-state';
import { FeedbackService } from '../../services/feedback/feedback.service';
import { TabsHost } from './tabs-host.component';
import { BROWSER_HISTORY } from '../../platform/browser-history';
import { startPath, startTab } from '../../services/history/history-plan';
import { SHELL_DEVICE } from '../../platform/shell-device';
import { StartAddress, startOrder } from '../../shared/start-order';

interface TabDefinition {
  readonly id: string;
  readonly titleKey: string;
  readonly icon: string;
}

/** The tab bar's tabs; a tab's id is its root page's address segment. */
export const TABS: readonly TabDefinition[] = TAB_PAGES.map(({ segment, titleKey, icon }) => ({
  id: segment,
  titleKey,
  icon,
}));

const ROOT_PATIENCE_MS = 1500;
/** How long the splash may wait, once a link's tab is shown, for the screens the link names. */
const SPLASH_PATIENCE_MS = 3000;

/** The tab an ionTabsWillChange / ionTabsDidChange event names. */
function tabIndex(event: Event): number {
  const { tab } = (event as CustomEvent<{ tab: string }>).detail;
  return TABS.findIndex((definition) => definition.id === tab);
}

/** The four-tab root screen; each tab keeps its own navigation stack. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsHost, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
})
export class TabsPage implements AfterViewInit, TabsRef {
  // Part of the shell like the root component: the screens' facade would bring everything the
  // screens share into the first download.
  private readonly appState = inject(AppState);
  private readonly feedback = inject(FeedbackService);
  private readonly tabs = viewChild.required(TabsHost);
  private readonly navs = viewChildren(IonNav);

  protected readonly definitions = TABS;
  protected readonly roots = signal<(Type<unknown> | undefined)[]>([]);
  protected readonly selected = signal(0);
  /** The tab bar is built after the start tab's screen, under the splash. */
  protected readonly barBuilt = signal(false);
  /**
   * The icons are drawn a task after the bar: the buttons take their layout from the icon
   * elements, which are there from the start, and the drawing is the bar's costliest part.
   */
  protected readonly iconsDrawn = signal(false);

  /** One build per tab, started when the tab is first shown (Home at once). */
  private readonly rootBuilds: (Promise<void> | undefined)[] = [];
  private readonly rootShown: ((() => void) | undefined)[] = [];
  /** Tabs being shown for the first time, whose stack sends its screen the lifecycle itself. */
  private readonly enteringUnbuilt = new Set<number>();
  /** Tabs whose stack was given its screens at once, root page included, by `placeAbove`. */
  private readonly placed = new Set<number>();
  private readonly injector = inject(Injector);
  private readonly device = inject(SHELL_DEVICE);
  private readonly navigator = inject(Navigator);
  /** The tab a browser address names, shown from the start; Home in the phone apps. */
  private readonly startTab: number;
  /**
   * The start tab, while the address names screens above its root page: the link's screens are
   * placed with it, and only the top one is built (the root page once the guest goes back to it).
   */
  private deferredRoot: number | null;
  private started: Promise<void> = Promise.resolve();

  constructor() {
    const start = TabsPage.startOf(inject(BROWSER_HISTORY), inject(StartAddress));
    this.startTab = start.tab;
    this.deferredRoot = start.above ? start.tab : null;
    addIcons({ home, map, bookmarks, menu });
    // A tab's screen is fetched and built only when the tab is first shown (its chunk from the
    // touch that starts the tap), so the start spends no time on the others. Home's first
    // synchronisation brings the content every screen reads; a link into another tab leaves
    // Home unbuilt and fetches that content itself.
    if (this.startTab === 0) void this.ensureRoot(0).then(() => this.buildBar(true));
    else void this.fetchStartContent();
  }

  /**
   * The bar is built once the start tab's screen has painted under the splash: that screen's
   * first paint comes sooner, and the two do not share one long frame. The splash goes once the
   * bar has painted too, on a start on Home; the screens a link names hide it otherwise.
   */
  private buildBar(hideSplash: boolean): void {
    this.barBuilt.set(true);
    void startOrder.beforeTabIcons().then(() => this.iconsDrawn.set(true));
    if (hideSplash) void startOrder.barPainted().then(() => this.device.hideSplash());
  }

  protected prefetch(index: number): void {
    const name = TAB_ROOT_PAGES[index];
    if (name && !this.isBuilt(index)) void this.load(name);
  }

  /** A tap on the tab already shown takes it back to its first screen, as phone tab bars do. */
  protected returnToRoot(index: number): void {
    if (index !== this.selected() || !this.isBuilt(index)) return;
    const stack = this.stack(index);
    void stack
      .canGoBack()
      .then((back) => back && stack.popToRoot())
      .catch(() => undefined);
  }

  private isBuilt(index: number): boolean {
    return !!this.roots()[index] || this.placed.has(index);
  }

  private load(name: PageName): Promise<Type<unknown> | undefined> {
    return loadPage(name).catch(() => undefined);
  }

  /** Builds the tab's root screen once; resolves when its stack shows it (or gave up). */
  private ensureRoot(index: number): Promise<void> {
    this.rootBuilds[index] ??= this.buildRoot(index);
    return this.rootBuilds[index];
  }

  private async buildRoot(index: number): Promise<void> {
    const name = TAB_ROOT_PAGES[index];
    const screen = name ? await this.load(name) : undefined;
    if (!screen) {
      // The next visit tries again; the guest learns why the tab is empty.
      this.rootBuilds[index] = undefined;
      this.feedback.showErrorIntentAlert();
      return;
    }
    const shown = new Promise<void>((done) => {
      this.rootShown[index] = done;
      // Should the stack never report, whoever waits still goes on.
      setTimeout(done, ROOT_PATIENCE_MS);
    });
    this.setRoot(index, screen);
    await shown;
  }

  private setRoot(index: number, screen: Type<unknown>): void {
    this.roots.update((roots) => {
      const next = [...roots];
      next[index] = screen;
      return next;
    });
  }

  protected onNavChange(index: number): void {
    const done = this.rootShown[index];
    if (!done) return;
    this.rootShown[index] = undefined;
    // A frame later, so the screen has painted before anything waiting on it goes on.
    requestAnimationFrame(() => done());
  }

  ngAfterViewInit(): void {
    // An address of another tab selects it at once: Home is never laid out or painted first.
    // The screens the address names hide the splash once they are open; should they take long,
    // the tab shows meanwhile.
    if (this.startTab !== 0) {
      this.started = this.show(this.startTab)
        .catch(() => undefined)
        .then(startOrder.beforeTabBar)
        .then(() => {
          this.buildBar(false);
          setTimeout(() => {
            this.buildDeferredRoot();
            void this.device.hideSplash();
          }, SPLASH_PATIENCE_MS);
        });
    }
    this.appState.tabRef = this;
  }

  private async fetchStartContent(): Promise<void> {
    try {
      const { StartContent } = await import('../../services/home/start-content');
      await this.injector.get(StartContent).fetch();
    } catch {
      // Home fetches the content when the guest first opens it.
    }
  }

  /**
   * A tab switch shows and hides screens without any stack transition, so Ionic sends them no
   * lifecycle events; the top screen of each of the two tabs gets them here, as a push would.
   */
  protected onTabWillChange(event: Event): void {
    const entering = tabIndex(event);
    const leaving = this.selected();
    if (entering < 0 || entering === leaving) return;
    void this.tellTop(leaving, 'ionViewWillLeave');
    if (this.isBuilt(entering)) {
      void this.tellTop(entering, 'ionViewWillEnter');
      return;
    }
    // Its screen is built now; the stack sends it the enter events as it places it. The start
    // tab of a link waits for the link's screens instead.
    this.enteringUnbuilt.add(entering);
    if (entering !== this.deferredRoot) void this.ensureRoot(entering);
  }

  protected onTabChange(event: Event): void {
    const entering = tabIndex(event);
    const leaving = this.selected();
    if (entering < 0 || entering === leaving) return;
    this.selected.set(entering);
    void this.tellTop(leaving, 'ionViewDidLeave');
    if (!this.enteringUnbuilt.delete(entering)) void this.tellTop(entering, 'ionViewDidEnter');
  }

  private async tellTop(index: number, lifecycle: string): Promise<void> {
    const top = await this.navs()[index]?.getActive();
    top?.element?.dispatchEvent(new CustomEvent(lifecycle, { bubbles: false }));
  }

  selectedIndex(): number {
    return this.selected();
  }

  async select(index: number): Promise<void> {
    await this.started;
    await this.show(index);
  }

  private async show(index: number): Promise<void> {
    const tab = TABS[index];
    if (!tab) return;
    await this.tabs().select(tab.id);
    this.selected.set(index);
    // Whatever the caller pushes next goes on top of the tab's own screen.
    if (index !== this.deferredRoot) await this.ensureRoot(index);
  }

  async placeAbove(index: number, screens: readonly PageStep[]): Promise<void> {
    await this.started;
    if (index !== this.deferredRoot || screens.length === 0) {
      if (this.selected() !== index) await this.select(index);
      for (const screen of screens)
        await this.navigator.push(this.stack(index), screen.name, screen.params, {
          animated: false,
        });
      return;
    }
    this.deferredRoot = null;
    this.rootBuilds[index] = this.place(index, screens);
    await this.rootBuilds[index];
  }

  private async place(index: number, screens: readonly PageStep[]): Promise<void> {
    const root = TAB_ROOT_PAGES[index];
    const done =
      root && (await this.navigator.setPages(this.stack(index), [{ name: root }, ...screens]));
    if (done) {
      this.placed.add(index);
      return;
    }
    // The screens could not load (the guest was told): the tab shows its own screen.
    this.rootBuilds[index] = undefined;
    await this.ensureRoot(index);
  }

  /** Should the link's screens never come (their code or content failed), the tab shows its own. */
  private buildDeferredRoot(): void {
    const index = this.deferredRoot;
    if (index === null) return;
    this.deferredRoot = null;
    void this.ensureRoot(index);
  }

  /** The tab to start on, and whether the address names screens above its root page. */
  private static startOf(
    browser: { location(): string; state(): unknown } | null,
    address: StartAddress,
  ): { tab: number; above: boolean } {
    if (!browser || !address.take()) return { tab: 0, above: false };
    const tab = startTab(browser.location(), browser.state());
    const top = startPath(browser.location(), browser.state())?.at(-1);
    return { tab, above: tab !== 0 && top?.tab === tab && top.page !== null };
  }

  stack(index: number): NavStack {
    const nav = this.navs()[index];
    if (!nav) throw new Error(`No tab ${index}`);
    return nav;
  }

  async resetTab(index: number): Promise<void> {
    const stack = this.stack(index);
    if (await stack.canGoBack()) await stack.popToRoot({ animated: false });
  }
}
