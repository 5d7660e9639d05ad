import type { NavStack } from '../../app/navigation';
import type { PageName } from '../../app/pages';
import type { TabsRef } from '../../app/tabs-ref';
import type { ContentCatalogue, ContentPage, PageIndex } from '../../shared/content.models';
import { PushRoute, categoryScreen, pushRouteOf } from './push-routes';

export const HOME_TAB = 0;
export const TO_DO_TAB = 1;
export const MENU_TAB = 3;

/** What the router reads and calls; the push service wires it to the app's services. */
export interface PushRouterPorts {
  /** True when both the content catalogue and the ordered services are loaded. */
  cachesLoaded(): boolean;
  catalogue(): ContentCatalogue | null;
  pageIndex(): PageIndex | null;
  getPage(id: unknown): ContentPage | null;
  getAllInfo(): Promise<unknown>;
  getOrderedServices(): Promise<unknown>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** Resolves at the next `data:info`; subscribed at the call, so none published later is missed. */
  nextDataInfo(): Promise<void>;
  publishSectionMove(section: string): void;
  tabs(): TabsRef | null;
  /** Resolves once a just selected tab's stack is on screen (selection ends before it is drawn). */
  tabShown(stack: NavStack): Promise<void>;
  /** True while another screen (login, weather) has replaced the tab screen as root. */
  tabsReplaced(): Promise<boolean>;
  /** Makes a new tab screen the root. */
  showTabs(): Promise<void>;
  pushOnRoot(name: PageName, params: Record<string, unknown>): Promise<void>;
  push(stack: NavStack, name: PageName, params?: Record<string, unknown>): Promise<void>;
}

/**
 * Routes opened notifications. They are handled one after the other, so notifications
 * opened in quick succession each route once and never put up two loading indicators.
 */
export class PushRouter {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly ports: PushRouterPorts) {}

  /** Resolves once this notification has been routed (or found to lead nowhere). */
  open(additionalData: unknown): Promise<void> {
    const route = pushRouteOf(additionalData);
    if (!route) return Promise.resolve();
    const run = this.queue.then(() => this.handle(route));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async handle(route: PushRoute): Promise<void> {
    await this.bringBackTabs();
    await this.sincronizeInfoJSON();
    await this.follow(route).catch(() => undefined);
  }

  /**
   * The tab reference belongs to a tab screen that is gone while the login or weather screen
   * is the root: a new one is built first, and its Home screen's first synchronisation awaited.
   */
  private async bringBackTabs(): Promise<void> {
    if (!(await this.ports.tabsReplaced().catch(() => false))) return;
    const synchronised = this.ports.nextDataInfo();
    await this.ports.showTabs();
    await synchronised;
  }

  /** Brings the catalogue, page index and ordered services up to date; failures are absorbed. */
  async sincronizeInfoJSON(): Promise<void> {
    if (!this.ports.cachesLoaded()) {
      // Started by the notification: Home's first synchronisation fills the caches.
      await this.ports.nextDataInfo();
      return;
    }
    await this.ports.showLoading();
    await Promise.allSettled([this.ports.getAllInfo(), this.ports.getOrderedServices()]);
    await this.ports.hideLoading();
  }

  private follow(route: PushRoute): Promise<void> {
    switch (route.kind) {
      case 'page':
        return this.navigateToPage(route.id);
      case 'category':
        return this.openCategory(route.action);
      case 'section':
        return this.moveSection(route.action);
      case 'booking':
        return this.moveToBookingService();
    }
  }

  /** The detail screen above the tab screen, so going back shows the tabs again. */
  async navigateToPage(id: unknown): Promise<void> {
    const item = this.ports.getPage(id);
    if (item) await this.ports.pushOnRoot('detail-page', { item });
  }

  async openCategory(action: string): Promise<void> {
    const stack = await this.selectTab(TO_DO_TAB);
    const screen = categoryScreen(action, this.ports.catalogue(), this.ports.pageIndex());
    if (stack && screen) await this.ports.push(stack, screen.name, screen.params);
  }

  async moveSection(action: string): Promise<void> {
    if (await this.selectTab(HOME_TAB)) this.ports.publishSectionMove(action);
  }

  async moveToBookingService(): Promise<void> {
    const stack = await this.selectTab(MENU_TAB);
    // The booking list is completed from the page index, so it waits for a loaded one.
    if (stack && this.ports.pageIndex()) await this.ports.push(stack, 'book-status-page');
  }

  /** The tab's stack once it is shown; null when the tab cannot be selected. */
  private async selectTab(index: number): Promise<NavStack | null> {
    const tabs = this.ports.tabs();
    if (!tabs) return null;
    try {
      await tabs.select(index);
      const stack = tabs.stack(index);
      await this.ports.tabShown(stack);
      return stack;
    } catch {
      return null;
    }
  }
}
