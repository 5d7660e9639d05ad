/*
 * Binds the tokens of the device services to their phone or browser implementations, so that code
 * injecting a token needs no platform check of its own. provideDevice asks Capacitor for the
 * platform and returns the bindings as environment providers.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CREDENTIAL_STORE } from './credential-store';
import { browserCredentialStore } from './credential-store.browser';
import { capacitorCredentialStore } from './credential-store.capacitor';
import { EXTERNAL_LINKS, browserExternalLinks, capacitorExternalLinks } from './external-links';
import { DEVICE_GEOLOCATION, browserGeolocation, capacitorGeolocation } from './geolocation';
import { IN_APP_BROWSER, browserInAppBrowser, capacitorInAppBrowser } from './in-app-browser';
import {
  NAVIGATION_LAUNCHER,
  browserNavigationLauncher,
  capacitorNavigationLauncher,
} from './navigation-launcher';
import { SHARE_SERVICE } from './share';
import { browserShareService } from './share.browser';
import { capacitorShareService } from './share.capacitor';

/** Chooses the phone or the browser implementation of every device service, once. */
export function provideDevice(): EnvironmentProviders {
  // Read one time per call and shared by the bindings below, so a single set of providers cannot
  // mix phone and browser services.
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    {
      provide: CREDENTIAL_STORE,
      // A factory, because the browser store comes from a call: it runs when the token is first
      // injected, and on a phone browserCredentialStore() is not called.
      useFactory: () => (native ? capacitorCredentialStore : browserCredentialStore()),
    },
    { provide: SHARE_SERVICE, useValue: native ? capacitorShareService : browserShareService },
    { provide: IN_APP_BROWSER, useValue: native ? capacitorInAppBrowser : browserInAppBrowser },
    {
      provide: NAVIGATION_LAUNCHER,
      useValue: native ? capacitorNavigationLauncher : browserNavigationLauncher,
    },
    { provide: EXTERNAL_LINKS, useValue: native ? capacitorExternalLinks : browserExternalLinks },
    { provide: DEVICE_GEOLOCATION, useValue: native ? capacitorGeolocation : browserGeolocation },
  ]);
}
