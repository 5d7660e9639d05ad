/*
 * Checks the address built for a phone's maps app and what the browser launcher reports for an
 * opened window, a blocked one and a position that is not a number. The browser cases put a spy in
 * place of window.open. Restoring the mocks after each case keeps one case's return value out of
 * the next.
 */
import { browserNavigationLauncher, phoneDirectionsUrl } from './navigation-launcher';

describe('phoneDirectionsUrl', () => {
  it.each([
    ['android', 'geo:28.12,-16.7?q=28.12,-16.7'],
    ['ios', 'maps://?daddr=28.12,-16.7'],
  ])('%s', (platform, expected) => {
    expect(phoneDirectionsUrl(platform, 28.12, -16.7)).toBe(expected);
  });
});

describe('browserNavigationLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens directions to the position on OpenStreetMap', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    await expect(browserNavigationLauncher.navigate(28.12, -16.7)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/directions?route=;28.12,-16.7',
      '_blank',
    );
  });

  it('reports a blocked window as a failure', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserNavigationLauncher.navigate(28.12, -16.7)).resolves.toBe(false);
  });

  it('fails on a position that is not a number', async () => {
    // navigate tests the position before it calls openPopup, so NaN gives false with no window
    // opened.
    const open = vi.spyOn(window, 'open');
    await expect(browserNavigationLauncher.navigate(Number.NaN, -16.7)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
