/*
 * Pins which addresses may open and in what form, first for the pure address functions and then
 * for the browser version with window.open spied on. Refused addresses and failed launches must
 * both end quietly.
 */
import { backendAddress, browserInAppBrowser, inAppBrowserAddress } from './in-app-browser';

/**
 * The trailing slash matters: "ayuda" resolves beneath "app/", whereas without it the last segment
 * would be replaced.
 */
const BACKEND = 'https://api.quelvora.example/app/';

describe('inAppBrowserAddress', () => {
  // A leading slash drops the backend's "app" path, and a leading double slash takes only the
  // scheme from it.
  it.each([
    ['https://quelvora.example/ayuda', 'https://quelvora.example/ayuda'],
    ['http://quelvora.example/terminos', 'http://quelvora.example/terminos'],
    ['ayuda', 'https://api.quelvora.example/app/ayuda'],
    ['uploads/terminos.html', 'https://api.quelvora.example/app/uploads/terminos.html'],
    ['/ayuda?lang=es', 'https://api.quelvora.example/ayuda?lang=es'],
    ['//quelvora.example/ayuda', 'https://quelvora.example/ayuda'],
    // A missing setting: the window opens blank.
    ['', ''],
    ['   ', ''],
  ])('opens %j as %j', (url, expected) => {
    expect(inAppBrowserAddress(url, BACKEND)).toBe(expected);
  });

  // URL parsing ignores case, leading spaces and embedded tabs, so the disguised spellings still
  // come out as "javascript:". The unclosed bracket makes parsing throw, and values that are not
  // text are turned away before it.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://quelvora.example/1',
    'intent://scan#Intent;end',
    'http://[::1',
    null,
    undefined,
    42,
  ])('refuses %j', (url) => {
    expect(inAppBrowserAddress(url, BACKEND)).toBeNull();
  });

  // An empty base URL returns the document's address unchanged; any other gains a slash.
  it.each([
    ['', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/'],
    ['https://api.quelvora.example/app', 'http://localhost/', BACKEND],
  ])('the backend address for the base URL %j is %j', (base, documentBase, expected) => {
    expect(backendAddress(base, documentBase)).toBe(expected);
  });
});

describe('browserInAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  // The relative row expects document.baseURI as its base, which is what backendAddress returns
  // for an empty restBaseUrl.
  it.each([
    ['https://quelvora.example/ayuda', 'https://quelvora.example/ayuda'],
    ['/ayuda', new URL('/ayuda', document.baseURI).href],
    ['', ''],
  ])('opens %j in a new window as %j', async (url, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserInAppBrowser.open(url);
    expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses %s silently',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(browserInAppBrowser.open(url)).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a launch that fails shows nothing and does not fail', async () => {
    // The throw happens inside an async function, so it becomes a rejection that the wrapper's
    // catch absorbs.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(browserInAppBrowser.open('https://quelvora.example')).resolves.toBeUndefined();
  });
});
