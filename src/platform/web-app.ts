import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { Observable, fromEvent, of, switchMap, take, timer } from 'rxjs';

// An installed app may stay open for days: coming back to the front, it asks for a new version,
// at most this often.
export const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

// The worker fetches the whole app when it is registered: that waits until the first screen and
// its pictures have loaded, and a little more, so it never competes with them.
export const REGISTRATION_DELAY_MS = 5000;

/**
 * The web build's offline cache. The service worker is registered once the first load is over,
 * so it costs it nothing; phones load the app from the device anyway.
 */
export function provideWebApp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: () => afterLoad(window, REGISTRATION_DELAY_MS),
    }),
    provideEnvironmentInitializer(() => watchForUpdates(inject(SwUpdate), inject(DOCUMENT))),
    provideEnvironmentInitializer(() => {
      if (!inject(SwUpdate).isEnabled) return;
      refetchThroughWorker(navigator.serviceWorker, performance, (url) => fetch(url), location);
    }),
  ]);
}

/**
 * A downloaded version is never switched to under a running app (its screens would load code of
 * another build): the service worker serves it from the next start on. Only a version that can no
 * longer be served whole is left by reloading.
 */
export function watchForUpdates(
  updates: Pick<SwUpdate, 'isEnabled' | 'unrecoverable' | 'checkForUpdate'>,
  document: Document,
  now: () => number = Date.now,
): void {
  if (!updates.isEnabled) return;
  updates.unrecoverable.subscribe(() => document.location.reload());
  let lastCheck = now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    if (now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = now();
    void updates.checkForUpdate().catch(() => undefined);
  });
}

/** Emits once, `ms` after the page's load event (at once counted from now if it has passed). */
export function afterLoad(window: Window, ms: number): Observable<unknown> {
  const loaded: Observable<unknown> =
    window.document.readyState === 'complete' ? of(null) : fromEvent(window, 'load').pipe(take(1));
  return loaded.pipe(switchMap(() => timer(ms)));
}

/** Addresses of the public answers that the worker keeps for an offline start. */
export const PUBLIC_CONTENT_PATHS: readonly string[] = [
  '/api/public/information',
  '/api/public/ordered_services',
  '/api/public/weather',
];

/**
 * The worker is registered after the first load, so on a first visit the public answers never
 * passed through it and an offline start would find none. When it first takes control, the same
 * requests (same addresses, queries included) go once more through it; nothing reads their answers.
 * A page the worker already controls at start sends its requests through it anyway.
 */
export function refetchThroughWorker(
  container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>,
  timings: Pick<Performance, 'getEntriesByType'>,
  send: (url: string) => Promise<unknown>,
  origin: Pick<Location, 'origin'>,
): void {
  if (container.controller) return;
  container.addEventListener(
    'controllerchange',
    () => {
      for (const url of publicContentRequests(timings, origin.origin)) {
        void send(url).catch(() => undefined);
      }
    },
    { once: true },
  );
}

/** The public content requests the page has made, each address once, in the order sent. */
export function publicContentRequests(
  timings: Pick<Performance, 'getEntriesByType'>,
  origin: string,
): string[] {
  const urls = new Set<string>();
  for (const { name } of timings.getEntriesByType('resource')) {
    const url = new URL(name, origin);
    if (url.origin !== origin || !PUBLIC_CONTENT_PATHS.includes(url.pathname)) continue;
    urls.add(url.href);
  }
  return [...urls];
}
