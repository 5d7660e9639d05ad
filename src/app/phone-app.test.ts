/*
 * Runs the phone's link and back-button wiring against a fake App plugin that stores listeners by
 * event name, so a test can fire a link event by hand. `linkPath` is checked alone first, then
 * `listenToPhone` with a mocked `open`, then the provider inside an Angular test module. Several
 * tests wait on a zero timer, because clean-up and registration go on in promise callbacks that
 * nothing returns to the caller.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { URLOpenListenerEvent } from '@capacitor/app';
import { linkPath, listenToPhone, providePhoneApp, type PhoneAppEvents } from './phone-app';

/** The App plugin: records the listeners, and reports the link the app was started with. */
function fakeApp(launchUrl?: string) {
  // Keeps insertion order, which the provider test uses to check the order of registration.
  const listeners = new Map<string, (event?: unknown) => void>();
  const app = {
    addListener: vi.fn(async (name: string, listener: (event?: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
    getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)),
  };
  // Calls the listener synchronously, so `open` has been called by the time this returns; with no
  // listener registered it does nothing.
  const urlOpen = (url: string) => listeners.get('appUrlOpen')?.({ url } as URLOpenListenerEvent);
  return { app: app as unknown as PhoneAppEvents, listeners, urlOpen };
}

describe('linkPath', () => {
  // The fragment is dropped and a bare host gives '/'. The last two cases reach '/' differently:
  // the custom scheme parses but fails the protocol check, while the plain text makes `URL` throw.
  it.each([
    ['https://quelvora.example/to-do/detail/1102', '/to-do/detail/1102'],
    ['https://quelvora.example/detail/1102', '/detail/1102'],
    [
      'https://quelvora.example/to-do/list-element/1000?type=E&title=Experiencias',
      '/to-do/list-element/1000?type=E&title=Experiencias',
    ],
    ['https://quelvora.example/home/search?q=playa#resultados', '/home/search?q=playa'],
    ['https://quelvora.example/booking/property/5100', '/booking/property/5100'],
    ['https://quelvora.example/menu/book-status', '/menu/book-status'],
    ['https://quelvora.example/login', '/login'],
    ['https://quelvora.example', '/'],
    ['https://quelvora.example/no-such-screen/7', '/no-such-screen/7'],
    ['com.quelvora.app://to-do/detail/1102', '/'],
    ['no address at all', '/'],
  ])('%s opens %s', (url, path) => {
    expect(linkPath(url)).toBe(path);
  });
});

describe('listenToPhone', () => {
  it('registers a back-button listener, so Android hands the press to the web view', async () => {
    const { app, listeners } = fakeApp();
    await listenToPhone(app, async () => undefined);
    expect(listeners.has('backButton')).toBe(true);
  });

  it('opens the link that started the app and each link opened later, by path', async () => {
    const { app, urlOpen } = fakeApp('https://quelvora.example/to-do/detail/1102');
    const open = vi.fn(async () => undefined);
    await listenToPhone(app, open);
    await Promise.resolve();
    urlOpen('https://quelvora.example/menu/favourites');
    // The launch link comes first because `listenToPhone` opens it before its own promise
    // resolves.
    expect(open.mock.calls).toEqual([['/to-do/detail/1102'], ['/menu/favourites']]);
  });

  it('opens a link once while it is being opened, and again once it has been', async () => {
    // Replaced with the pending promise's `resolve` on each call of `open`, which lets the test
    // decide when the opening ends.
    let finish: () => void = () => undefined;
    const open = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const url = 'https://quelvora.example/detail/1102';
    const { app, urlOpen } = fakeApp(url);
    await listenToPhone(app, open);
    // The launch link is still pending, so its URL is in the `opening` set and this event is
    // ignored.
    urlOpen(url);
    expect(open).toHaveBeenCalledTimes(1);
    finish();
    // The URL leaves the set in a `finally` callback, a few microtasks after `finish`; a timer
    // runs after all of them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    urlOpen(url);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('goes on listening when opening a link fails', async () => {
    // The rejection is swallowed and the URL still released, so the same link gets through a
    // second time.
    const open = vi.fn(async () => Promise.reject(new Error('no code')));
    const { app, urlOpen } = fakeApp();
    await listenToPhone(app, open);
    urlOpen('https://quelvora.example/home');
    await new Promise((resolve) => setTimeout(resolve, 0));
    urlOpen('https://quelvora.example/home');
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('providePhoneApp', () => {
  it.each([
    [true, ['backButton', 'appUrlOpen']],
    [false, []],
  ])('on a phone (%s) the start registers the listeners %j', async (native, expected) => {
    const { app, listeners } = fakeApp();
    // Passing `native` replaces the default that asks Capacitor for the platform, so both cases
    // run anywhere.
    TestBed.configureTestingModule({ providers: [providePhoneApp(app, native)] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The initializer does not return the promise of `listenToPhone`, so `donePromise` can resolve
    // before the second listener is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...listeners.keys()]).toEqual(expected);
  });
});
