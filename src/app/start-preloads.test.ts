/*
 * Checks which files a start preloads for a given location, history state and device language. A
 * small chunk table with made-up file names stands in for the build's, so each expected list can
 * be worked out by hand. Scripts, fetches and the image are told apart by their `as` value.
 */
import { type StartChunks, startPreloads } from './start-preloads';

/**
 * 'shared.js' belongs to two screens on purpose, to show that a file needed twice is listed once.
 */
const CHUNKS: StartChunks = {
  screens: {
    'home-page': ['home.js'],
    'to-do-page': ['to-do.js', 'shared.js'],
    'detail-page': ['detail.js', 'shared.js'],
  },
  every: ['addresses.js'],
  content: ['content.js'],
};
const scripts = (location: string, state: unknown = null): string[] =>
  startPreloads(CHUNKS, location, state, 'es-ES')
    .filter((preload) => preload.as === 'script')
    .map((preload) => preload.href);

describe('startPreloads', () => {
  it.each([
    ['/', ['addresses.js', 'home.js']],
    ['/home', ['addresses.js', 'home.js']],
    ['/home/detail/1102', ['addresses.js', 'home.js', 'detail.js', 'shared.js']],
    // Another tab leaves Home unbuilt and fetches the content itself.
    ['/to-do', ['addresses.js', 'content.js', 'to-do.js', 'shared.js']],
    [
      '/to-do/detail/1102?x=1',
      ['addresses.js', 'content.js', 'to-do.js', 'shared.js', 'detail.js'],
    ],
    // Unknown addresses land on Home.
    ['/no-such-screen/7', ['addresses.js', 'home.js']],
  ])('%s preloads %j, each once', (location, files) => {
    // Order counts too: for '/to-do/detail/1102' the common and content files come first, then the
    // tab's, and the detail adds only 'detail.js' since 'shared.js' is already listed.
    expect(scripts(location)).toEqual(files);
  });

  it('follows the path a reload keeps, as the app rebuilds it', () => {
    const state = { quelvora: 'k', index: 2, path: ['/home', '/to-do', '/to-do/detail/5'] };
    // The saved path lists Home as well as the to-do tab, and the content file is still expected.
    expect(scripts('/to-do/detail/5', state)).toContain('content.js');
  });

  // The region is cut from the language: 'es-ES' asks for 'es'. French falls back to 'en' and
  // fetches no text file.
  it.each([
    ['es-ES', ['assets/i18n/es.json', '/api/public/information?lang=es']],
    // The fallback's texts are named in the page itself.
    ['fr-FR', ['/api/public/information?lang=en']],
  ])('a device in %s fetches %j', (language, fetched) => {
    const preloads = startPreloads(CHUNKS, '/to-do', null, language);
    expect(preloads.filter((preload) => preload.as === 'fetch').map((p) => p.href)).toEqual(
      fetched,
    );
  });

  it("preloads Home's header picture only where Home is built, and scripts at low priority", () => {
    const home = startPreloads(CHUNKS, '/', null, 'es');
    expect(home.find((preload) => preload.as === 'image')?.href).toBe('assets/img/background.svg');
    // A start on another tab does not build Home, so its picture would be fetched for nothing.
    expect(startPreloads(CHUNKS, '/to-do', null, 'es').some((p) => p.as === 'image')).toBe(false);
    expect(home.filter((p) => p.as === 'script').every((p) => p.priority === 'low')).toBe(true);
  });
});
