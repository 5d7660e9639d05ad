import { Injectable, inject } from '@angular/core';
import { AppState } from '../../app/app-state';
import { NavStack, Navigator } from '../../app/navigation';
import { ApiInformation } from '../apiRest/api-information';
import { AppEvents } from '../app-events';
import { getPage } from '../catalogue/catalogue';
import { FeedbackService } from '../feedback/feedback.service';
import { AppCache } from '../state/app-cache';
import type { PushRouter, PushRouterPorts } from './push-router';

/** The tab screen's element name: while another screen is the root, it is not at the bottom. */
const TAB_SCREEN = 'app-tabs';

/** Frames a selected tab may take to be drawn before the route goes ahead anyway. */
const SHOWN_FRAMES = 60;

/** Waits until the top screen of `stack` takes up room on screen, a frame at a time. */
async function whenShown(stack: NavStack): Promise<void> {
  const top = (await stack.getActive()) as { element?: HTMLElement } | undefined;
  for (let frame = 0; frame < SHOWN_FRAMES; frame++) {
    if (!top?.element || top.element.getClientRects().length > 0) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Wires the router of opened notifications to the app; the router loads with the first one. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly cache = inject(AppCache);
  private readonly appState = inject(AppState);
  private readonly api = inject(ApiInformation);
  private readonly events = inject(AppEvents);
  private readonly feedback = inject(FeedbackService);
  private readonly navigator = inject(Navigator);

  private router: Promise<PushRouter> | null = null;

  private readonly ports: PushRouterPorts = {
    cachesLoaded: () => !!this.cache.allInfoJSON() && !!this.cache.servicesInfoJSON(),
    catalogue: () => this.cache.allInfoJSON(),
    pageIndex: () => this.cache.pagesToSearch(),
    getPage: (id) => getPage(this.cache.pagesToSearch(), id),
    getAllInfo: () => this.api.getAllInfo(),
    getOrderedServices: () => this.api.getOrderedServices(),
    showLoading: () => this.feedback.showLoading(),
    hideLoading: () => this.feedback.hideLoading(),
    nextDataInfo: () =>
      new Promise<void>((resolve) => {
        const stop = this.events.subscribe('data:info', () => {
          stop();
          resolve();
        });
      }),
    publishSectionMove: (section) => this.events.publish('section:move', section),
    tabs: () => this.appState.tabRef,
    tabShown: (stack) => whenShown(stack),
    tabsReplaced: async () => {
      const root = this.navigator.root as unknown as {
        getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
      };
      const bottom = await root.getByIndex(0);
      return !!bottom?.element && bottom.element.localName !== TAB_SCREEN;
    },
    showTabs: () => this.navigator.setTabsRoot('back'),
    pushOnRoot: (name, params) => this.navigator.pushOnRoot(name, params),
    push: (stack, name, params) => this.navigator.push(stack, name, params),
  };

  /** The router loads with the first notification; one instance keeps them in order. */
  private routerReady(): Promise<PushRouter> {
    this.router ??= import('./push-router').then((m) => new m.PushRouter(this.ports));
    return this.router;
  }

  /** Routes an opened notification's custom data; resolves once it has been routed. */
  openNotification(additionalData: unknown): Promise<void> {
    return this.routerReady().then((router) => router.open(additionalData));
  }

  sincronizeInfoJSON(): Promise<void> {
    return this.routerReady().then((router) => router.sincronizeInfoJSON());
  }
}
