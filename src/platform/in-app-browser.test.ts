import { browserInAppBrowser } from './in-app-browser';

describe('browserInAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://quelvora.example/ayuda', 'http://quelvora.example/terminos'])(
    'opens the web page %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await browserInAppBrowser.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '/ayuda',
    '',
  ])('refuses %s silently', async (url) => {
    const open = vi.spyOn(window, 'open');
    await expect(browserInAppBrowser.open(url)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
