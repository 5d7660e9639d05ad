import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the phone app asks of Capacitor's App plugin. */
export type PhoneAppEvents = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * The path and query a link names, as the browser's address code reads `location`; a link that
 * is no web address of the app's (another scheme, a malformed one) means Home.
 */
export function linkPath(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '/';
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return '/';
  return parsed.pathname + parsed.search;
}

/**
 * Connects the phone's own events to the app. The hardware back button: Android's web view
 * goes back in its own history unless the App plugin has a `backButton` listener; with one,
 * Capacitor sends the web view's `backbutton` event, which Ionic hands to the app's back-button
 * policy. App links: the link that started the app and every one opened later go to `open`
 * with their path; a link the app is still opening is not opened twice (iOS reports the
 * starting link both as the launch address and as an event).
 */
export async function listenToPhone(
  app: PhoneAppEvents,
  open: (path: string) => Promise<void>,
): Promise<void> {
  await app.addListener('backButton', () => undefined);
  const opening = new Set<string>();
  const openOnce = (url: string): void => {
    if (opening.has(url)) return;
    opening.add(url);
    void open(linkPath(url))
      .catch(() => undefined)
      .finally(() => opening.delete(url));
  };
  await app.addListener('appUrlOpen', (event) => openOnce(event.url));
  const launch = await app.getLaunchUrl().catch(() => undefined);
  if (launch?.url) openOnce(launch.url);
}

/** On phones, from the start: the back button and the app links (see `listenToPhone`). */
export function providePhoneApp(
  app: PhoneAppEvents = App,
  native = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!native) return;
      const injector = inject(Injector);
      // The address code loads only when a link comes, as in the browser it loads apart.
      const open = (path: string): Promise<void> =>
        import('../services/history/address-history').then((m) =>
          injector.get(m.AddressHistory).openLink(path),
        );
      void listenToPhone(app, open).catch(() => undefined);
    }),
  ]);
}
