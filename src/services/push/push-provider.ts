import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../environments/settings';
import type { PushProvider } from '../../platform/push';
import { browserPush } from '../../platform/push.browser';

/** On phones: the SDK and its mapping load only there, so a web build never downloads them. */
const oneSignalPush = (appId: string): PushProvider => ({
  register: (handlers) =>
    import('./onesignal-registration').then((m) => m.registerOnPhone(appId, handlers)),
});

/** The provider's SDK on phones, the `window.__quelvoraPush` stand-in in a browser. */
export const PUSH_PROVIDER = new InjectionToken<PushProvider>('PushProvider', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? oneSignalPush(settings.pushAppId) : browserPush),
});
