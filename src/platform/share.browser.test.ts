/*
 * Checks the share page address built for each app, then the browser service that opens it.
 * shareAddress is a pure function, so its cases are a table of content and expected address. The
 * service cases spy on window.open to see whether a window was asked for and how the outcome
 * becomes true or false.
 */
import { browserShareService, shareAddress } from './share.browser';
import { ShareApp, ShareContent } from './share';

/**
 * The address has a query of its own: unencoded, its `&x=1` would be read as a parameter of the
 * share page and be lost from the shared address.
 */
const page: ShareContent = { text: '', img: '', url: 'https://quelvora.example/ruta?id=4&x=1' };
/**
 * With a null `url`, sharedAddress falls back to `img`; the space in the name must come out as
 * %20.
 */
const picture: ShareContent = {
  text: '',
  img: 'https://quelvora.example/uploads/playa 1.jpg',
  url: null,
};
const nothing: ShareContent = { text: '', img: '', url: null };

describe('shareAddress', () => {
  it.each<[string, ShareApp, ShareContent, string | null]>([
    [
      'facebook shares the web address',
      'facebook',
      page,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fquelvora.example%2Fruta%3Fid%3D4%26x%3D1',
    ],
    [
      'facebook shares the picture when there is no web address',
      'facebook',
      picture,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fquelvora.example%2Fuploads%2Fplaya%201.jpg',
    ],
    ['facebook has nothing to share', 'facebook', nothing, null],
    [
      'twitter carries text and address',
      'twitter',
      { text: 'Mira & ven', img: '', url: 'https://quelvora.example/p' },
      'https://twitter.com/intent/tweet?text=Mira%20%26%20ven&url=https%3A%2F%2Fquelvora.example%2Fp',
    ],
    ['twitter has nothing to share', 'twitter', nothing, null],
  ])('%s', (_case, app, content, expected) => {
    expect(shareAddress(app, content)).toBe(expected);
  });
});

describe('browserShareService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the share page in a new window, cut off from the app', async () => {
    // A plain object is enough, as openPopup needs a truthy result whose `opener` it can set to
    // null.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(browserShareService.share('facebook', page)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/www\.facebook\.com\/sharer\//),
      '_blank',
    );
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window as a failure', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserShareService.share('twitter', page)).resolves.toBe(false);
  });

  it('fails without opening anything when there is nothing to share', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(browserShareService.share('facebook', nothing)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
