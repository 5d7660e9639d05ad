import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '../shared/ion-nav';
import { ModalController } from '../shared/overlay-controllers';
import { FeedbackService } from '../services/feedback/feedback.service';
import { TapGuard } from '../services/taps/tap-guard';
import { PageName, isModalPage, loadPage } from './pages';

export type NavParams = Record<string, unknown>;

/** What a dismissed modal hands back. */
export interface ModalOutcome<T = unknown> {
  data?: T;
  role?: string;
}

/** A navigation stack: a tab's stack or the root stack. */
export type NavStack = Pick<
  IonNav,
  | 'push'
  | 'pop'
  | 'setRoot'
  | 'setPages'
  | 'canGoBack'
  | 'getLength'
  | 'getActive'
  | 'popToRoot'
  | 'getByIndex'
>;

/** A screen to place on a stack by its page name. */
export interface PageStep {
  readonly name: PageName;
  readonly params?: NavParams;
}

/** How a screen is placed: without the transition when several are rebuilt at once. */
export interface PlaceOptions {
  readonly animated?: boolean;
}

/**
 * Opens screens by page name. Nothing else in the app imports screen classes,
 * so every screen loads on first use. A screen that cannot open (its code failed to
 * load, or it is not in this build) shows the generic error alert and opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(FeedbackService);
  private rootStack: NavStack | null = null;
  private tabsScreen: Type<unknown> | null = null;
  /** Screens being pushed, per stack: a second quick tap must not stack a second copy. */
  private readonly pushing = new WeakMap<NavStack, Set<PageName>>();
  /** The page name of each screen opened so far, so a stack's screens can be named. */
  private readonly names = new Map<unknown, PageName>();
  /** Modals by name from the first tap until dismissed: quick taps open one, not a pile. */
  private readonly modalsOpen = new TapGuard();
  /** The modals on screen, by the page name each was opened under, oldest first. */
  private readonly modalsShown = new Map<HTMLIonModalElement, PageName>();

  /** Called once by the root component with its stack and the tab screen it shows at start. */
  attachRoot(stack: NavStack, tabsScreen: Type<unknown>): void {
    this.rootStack = stack;
    this.tabsScreen = tabsScreen;
  }

  get root(): NavStack {
    if (!this.rootStack) throw new Error('The root stack is not ready yet');
    return this.rootStack;
  }

  /** Pushes a screen on `stack`, or presents it as a modal when its name ends in "-modal". */
  async push(
    stack: NavStack,
    name: PageName,
    params?: NavParams,
    options?: PlaceOptions,
  ): Promise<void> {
    if (isModalPage(name)) {
      await this.openModal(name, params);
      return;
    }
    const underWay = this.pushing.get(stack) ?? new Set<PageName>();
    if (underWay.has(name)) return;
    underWay.add(name);
    this.pushing.set(stack, underWay);
    try {
      const screen = await this.load(name);
      if (!screen) return;
      if (options) await stack.push(screen, params ?? null, options);
      else await stack.push(screen, params ?? null);
    } finally {
      underWay.delete(name);
    }
  }

  /**
   * Replaces a stack's screens with `pages`, bottom first, without a transition. Only the top one
   * is built now; the stack builds each of the others when it is shown again. False, with nothing
   * changed, when a screen cannot load.
   */
  async setPages(stack: NavStack, pages: readonly PageStep[]): Promise<boolean> {
    // Fetched together: each screen's code is its own request when it is not preloaded.
    const components = await Promise.all(pages.map((page) => this.load(page.name)));
    if (components.some((component) => !component)) return false;
    const views = pages.map((page, index) => ({
      component: components[index],
      componentProps: page.params ?? null,
    }));
    await stack.setPages(views, { animated: false });
    return true;
  }

  async pushOnRoot(name: PageName, params?: NavParams): Promise<void> {
    await this.push(this.root, name, params);
  }

  /** Presents a modal and resolves when it is dismissed, with its result; no result when it cannot open. */
  async openModal<T = unknown>(name: PageName, params?: NavParams): Promise<ModalOutcome<T>> {
    const outcome = await this.modalsOpen.run(name, async (): Promise<ModalOutcome<T>> => {
      const component = await this.load(name);
      if (!component) return {};
      const modal = await this.modals.create({
        component,
        componentProps: params ?? {},
      });
      this.modalsShown.set(modal, name);
      try {
        await modal.present();
        const { data, role } = await modal.onDidDismiss<T>();
        return { data, role };
      } finally {
        this.modalsShown.delete(modal);
      }
    });
    return outcome ?? {};
  }

  /** Dismisses the modals on screen that were opened under one of `names`, the top one first. */
  async dismissModals(names: ReadonlySet<PageName>): Promise<void> {
    const shown = [...this.modalsShown].filter(([, name]) => names.has(name)).reverse();
    for (const [modal] of shown) await modal.dismiss().catch(() => false);
  }

  /** Replaces the root screen (and everything stacked on it). */
  async setRoot(name: PageName, params?: NavParams, options?: PlaceOptions): Promise<void> {
    const screen = await this.load(name);
    if (!screen) return;
    if (options) await this.root.setRoot(screen, params ?? null, options);
    else await this.root.setRoot(screen, params ?? null);
  }

  /**
   * Makes a fresh tab screen the root: tab 0 selected, every tab at its root page. `back`
   * animates it as a return, for screens that left the tabs and now go back to them.
   */
  async setTabsRoot(direction: 'forward' | 'back' = 'forward'): Promise<void> {
    if (!this.tabsScreen) throw new Error('The tab screen is not registered');
    await this.root.setRoot(this.tabsScreen, null, { direction });
  }

  /** The page name a screen on a stack was opened under; null for the tab screen and unknowns. */
  pageNameOf(component: unknown): PageName | null {
    return this.names.get(component) ?? null;
  }

  isTabsScreen(component: unknown): boolean {
    return component !== null && component === this.tabsScreen;
  }

  private async load(name: PageName): Promise<Type<unknown> | null> {
    try {
      const screen = await loadPage(name);
      this.names.set(screen, name);
      return screen;
    } catch {
      this.feedback.showErrorIntentAlert();
      return null;
    }
  }
}
