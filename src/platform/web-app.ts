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

// An installed app may stay open for days: coming back to the front, it asks for a new version,
// at most this often.
export const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The web build's offline cache. The service worker is registered once the first screen has
 * settled, so it costs the first load nothing; phones load the app from the device anyway.
 */
export function provideWebApp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideEnvironmentInitializer(() => watchForUpdates(inject(SwUpdate), inject(DOCUMENT))),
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
