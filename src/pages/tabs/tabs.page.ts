import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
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
import { TAB_ROOT_PAGES, loadPage } from '../../app/pages';
import { NavStack } from '../../app/navigation';
import { TabsRef } from '../../app/tabs-ref';
import { AppState } from '../../app/app-state';
import { FeedbackService } from '../../services/feedback/feedback.service';
import { TabsHost } from './tabs-host.component';

interface TabDefinition {
  readonly id: string;
  readonly titleKey: string;
  readonly icon: string;
}

export const TABS: readonly TabDefinition[] = [
  { id: 'home', titleKey: 'pages.tabs.tab1', icon: 'home' },
  { id: 'to-do', titleKey: 'pages.tabs.tab2', icon: 'map' },
  { id: 'booking', titleKey: 'pages.tabs.tab3', icon: 'bookmarks' },
  { id: 'menu', titleKey: 'pages.tabs.tab4', icon: 'menu' },
];

const FIRST_ROOT_PATIENCE_MS = 1500;

const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done));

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
  private readonly selected = signal(0);

  private firstRootShown: (() => void) | null = null;

  constructor() {
    addIcons({ home, map, bookmarks, menu });
    void this.loadRoots();
  }

  /**
   * The hidden tabs' screens are fetched and built only after the first tab's screen is in place
   * and has had a frame, one per task: the first paint neither shares the network with their
   * chunks nor waits for them, and no single long task builds them all.
   */
  private async loadRoots(): Promise<void> {
    const load = (name: (typeof TAB_ROOT_PAGES)[number]) =>
      loadPage(name).catch(() => {
        // The tab stays empty; the guest learns why instead of seeing nothing happen.
        this.feedback.showErrorIntentAlert();
        return undefined;
      });
    const firstShown = new Promise<void>((done) => {
      this.firstRootShown = done;
      // Should the first screen never report, the other tabs still get theirs.
      setTimeout(done, FIRST_ROOT_PATIENCE_MS);
    });
    this.setRoot(0, await load(TAB_ROOT_PAGES[0]));
    await firstShown;
    const screens = [undefined, ...TAB_ROOT_PAGES.slice(1).map(load)];
    for (let index = 1; index < screens.length; index++) {
      await nextTask();
      this.setRoot(index, await screens[index]);
    }
  }

  private setRoot(index: number, screen: Type<unknown> | undefined): void {
    if (!screen) return;
    this.roots.update((roots) => {
      const next = [...roots];
      next[index] = screen;
      return next;
    });
  }

  protected onNavChange(index: number): void {
    if (index !== 0 || !this.firstRootShown) return;
    const done = this.firstRootShown;
    this.firstRootShown = null;
    requestAnimationFrame(() => done());
  }

  ngAfterViewInit(): void {
    this.appState.tabRef = this;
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
    void this.tellTop(entering, 'ionViewWillEnter');
  }

  protected onTabChange(event: Event): void {
    const entering = tabIndex(event);
    const leaving = this.selected();
    if (entering < 0 || entering === leaving) return;
    this.selected.set(entering);
    void this.tellTop(leaving, 'ionViewDidLeave');
    void this.tellTop(entering, 'ionViewDidEnter');
  }

  private async tellTop(index: number, lifecycle: string): Promise<void> {
    const top = await this.navs()[index]?.getActive();
    top?.element?.dispatchEvent(new CustomEvent(lifecycle, { bubbles: false }));
  }

  selectedIndex(): number {
    return this.selected();
  }

  async select(index: number): Promise<void> {
    const tab = TABS[index];
    if (!tab) return;
    await this.tabs().select(tab.id);
    this.selected.set(index);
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
