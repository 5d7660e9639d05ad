/*
 * Checks how the page registry, Ionic's gesture import and the build's chunk lists turn into
 * preloads, mostly on small source trees written to temporary folders. Registry data flows through
 * readRegistry, startInputs and planPreloads, while the compiled preload script is run in a bare
 * context with a fake page. Two tests read the project's own registry and the installed Ionic
 * instead. Paths are compared relative to the working folder, so the suite has to run from the
 * project root.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { URLSearchParams } from 'node:url';
import { runInNewContext } from 'node:vm';
import { after, before, describe, test } from 'node:test';
import { readRegistry } from './page-registry.mjs';
import {
  chunkFinder,
  compileAddressPreload,
  planPreloads,
  startInputs,
  swipeBackGesture,
} from './start-files.mjs';

/** Writes `files` (name → text) into a new folder and returns its path. */
function folder(files) {
  // Each call gets a unique folder, so a test can rewrite its files without touching another's;
  // the caller must remove it.
  const dir = mkdtempSync(join(tmpdir(), 'start-files-'));
  for (const [name, text] of Object.entries(files)) {
    // The '..' strips the file name: 'screens/home.ts' creates screens, while 'pages.ts' gives the
    // folder itself, which exists already and is accepted only because of recursive.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

// A registry whose entries do not all list their members in the same order, with one member
// more here and there, a modal, a screen missing from this build and a new screen.
const REGISTRY = `
import type { Type } from '@angular/core';
export const PAGES = {
  'home-page': { segment: 'home', load: () => import('./screens/home').then((m) => m.Home) },
  'news-page': {
    load: () => import('./screens/news').then((m) => m.News as unknown as Type<unknown>),
    root: false,
    segment: 'news',
  },
  'menu-page': { load: () => import('./screens/menu').then((m) => m.Menu), segment: 'menu' },
  'pick-modal': { segment: 'pick-modal', load: () => import('./screens/pick').then((m) => m.Pick) },
  'gone-page': { segment: 'gone' },
} as const;
export const TAB_ROOT_PAGES = ['home-page', 'menu-page'] as const;
export function isModalPage(name: string): boolean {
  return name.endsWith('-modal');
}
`;
/**
 * The files must exist because readRegistry resolves each loader's import. The news screen throws
 * when run, so reading the registry would reject if it executed a screen.
 */
const SCREENS = {
  'screens/home.ts': 'export const Home = 1;',
  'screens/news.ts': "throw new Error('a screen is not run to be found');",
  'screens/menu.ts': 'export const Menu = 3;',
  'screens/pick.ts': 'export const Pick = 4;',
};

describe('the preloads follow the page registry', () => {
  // Filled once before the tests, which only read them.
  let dir;
  let registry;
  before(async () => {
    dir = folder({ 'pages.ts': REGISTRY, ...SCREENS });
    registry = await readRegistry(join(dir, 'pages.ts'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));
  const source = (name) => relative(process.cwd(), join(dir, name));

  test('every screen with a loader is read, whatever the order of its members', () => {
    // The comparison covers order too. 'gone-page' is absent because it has no loader, and only
    // the name ending in '-modal' counts as a modal.
    assert.deepEqual(registry, {
      screens: [
        { name: 'home-page', segment: 'home', modal: false, source: source('screens/home.ts') },
        { name: 'news-page', segment: 'news', modal: false, source: source('screens/news.ts') },
        { name: 'menu-page', segment: 'menu', modal: false, source: source('screens/menu.ts') },
        {
          name: 'pick-modal',
          segment: 'pick-modal',
          modal: true,
          source: source('screens/pick.ts'),
        },
      ],
      tabs: ['home-page', 'menu-page'],
    });
  });

  test('a screen added to the registry is preloaded on its address, a modal is not', () => {
    // Passing a gesture keeps startInputs from evaluating its default, which searches the
    // installed Ionic.
    const inputs = startInputs(registry, 'gesture.js');
    // Each source file's chunk is named after it; all screens share one chunk.
    const graphOf = (input) => new Set([`${input.split('/').at(-1)}.js`, 'shared.js']);
    // With this graph the shell's files already put shared.js in the page, so the news screen's
    // news.ts.js and shared.js shrink to news.ts.js. The gesture becomes gesture.js.js because
    // graphOf appends .js to every name.
    const { chunks, inPage } = planPreloads(inputs, graphOf);
    assert.equal(inputs.firstScreen, source('screens/home.ts'));
    assert.deepEqual(Object.keys(chunks.screens), ['home-page', 'news-page', 'menu-page']);
    assert.deepEqual(chunks.screens['news-page'], ['news.ts.js']);
    // The first screen's chunks that others need too come with the page.
    assert.ok(inPage.has('shared.js') && inPage.has('gesture.js.js'));
  });

  test('a screen whose chunk the build lacks fails', () => {
    const inputs = startInputs(registry, 'gesture.js');
    // Only the first screen has a chunk here. The lookup throws at the first source file without
    // one, so the pattern below accepts any file name.
    const stats = { outputs: { 'chunk-A.js': { inputs: { [inputs.firstScreen]: {} } } } };
    const chunkOf = chunkFinder(stats);
    assert.equal(chunkOf(inputs.firstScreen), 'chunk-A.js');
    assert.throws(
      () => planPreloads(inputs, (input) => new Set([chunkOf(input)])),
      /^Error: No chunk of .+ in the build$/,
    );
  });

  test('a registry that names a tab without a screen fails', async () => {
    // 'gone-page' is in PAGES but has no loader, so it never becomes a screen and the tab check
    // rejects it.
    const broken = folder({
      'pages.ts': REGISTRY.replace("['home-page', 'menu-page']", "['home-page', 'gone-page']"),
      ...SCREENS,
    });
    try {
      // Awaited inside the try, since otherwise the folder would be deleted while the registry is
      // still being compiled.
      await assert.rejects(readRegistry(join(broken, 'pages.ts')), /tab root "gone-page"/);
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });

  test("the app's registry is read, with its tabs' root pages", async () => {
    const app = await readRegistry();
    assert.equal(app.tabs.length, 4);
    const home = app.screens.find((screen) => screen.name === app.tabs[0]);
    assert.equal(home.source, 'src/pages/home/home.page.ts');
  });
});

describe('swipeBackGesture', () => {
  test("follows ion-nav's own import() to the module that exports the gesture", () => {
    // These modules are parsed, never run. The first import exports only b and is passed over; the
    // second matches by its exported name, although the local one is s.
    const dir = folder({
      'nav.js': `export class Nav { async load() { await import('./p-other.js'); this.g = (await import("./p-gesture.js")).createSwipeBackGesture(); } }`,
      'p-other.js': 'const a = 1; export { a as b };',
      'p-gesture.js': 'const s = () => 1; export { s as createSwipeBackGesture };',
    });
    try {
      assert.equal(
        swipeBackGesture(join(dir, 'nav.js')),
        relative(process.cwd(), join(dir, 'p-gesture.js')),
      );
      // Each call reads the files afresh, so after this rewrite neither import matches and the
      // search ends in the error.
      writeFileSync(join(dir, 'p-gesture.js'), 'export const other = 1;');
      assert.throws(() => swipeBackGesture(join(dir, 'nav.js')), /exports createSwipeBackGesture/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('finds it in the installed Ionic', () => {
    assert.match(swipeBackGesture(), /^node_modules\/@ionic\/core\/components\/[\w-]+\.js$/);
  });
});

describe('compileAddressPreload', () => {
  test("preloads by the app's own rules, with the build's backend address trimmed", async () => {
    const chunks = {
      screens: {
        'home-page': ['home.js'],
        'to-do-page': ['to-do.js'],
        'detail-page': ['detail.js'],
      },
      every: ['addresses.js'],
      content: ['content.js'],
    };
    const code = await compileAddressPreload(chunks, {
      QUELVORA_REST_BASE_URL: 'https://api.example/app//',
    });
    // Collects the links in the order the script appends them.
    const links = [];
    const document = {
      head: { appendChild: (link) => links.push(link) },
      createElement: () => ({
        // Storing attributes as plain properties lets the assertion read rel and href whichever
        // way the script sets them.
        setAttribute(name, value) {
          this[name] = value;
        },
      }),
    };
    // The new context has only the language's built-ins and what is passed here, so
    // URLSearchParams must be handed over and any other browser global the script read would be
    // undefined.
    runInNewContext(code, {
      document,
      location: { pathname: '/to-do/detail/1102', search: '' },
      history: { state: null },
      navigator: { language: 'es-ES' },
      URLSearchParams,
    });
    // The address yields the to-do and detail chunks but not home.js, es-ES becomes es, and both
    // trailing slashes of the backend address collapse into one separator.
    assert.deepEqual(
      links.map((link) => [link.rel, link.href]),
      [
        ['modulepreload', 'addresses.js'],
        ['modulepreload', 'content.js'],
        ['modulepreload', 'to-do.js'],
        ['modulepreload', 'detail.js'],
        ['preload', 'assets/i18n/es.json'],
        ['preload', 'https://api.example/app/api/public/information?lang=es'],
      ],
    );
    // No screen's code comes with it.
    assert.doesNotMatch(code, /@Component|ɵcmp/);
  });
});
