// Production build into www/. QUELVORA_* variables set at build time override the settings.
// The initial JavaScript is merged into one file and the lazy chunks into a few, and every text
// file gets .br and .gz copies at the highest levels beside it, which the demo backend serves as
// they are. With --phone the same build goes to the phone projects' web folder without what only
// a web host uses: no compressed copies, service worker or web app manifest.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { mergeChunks, planGroups } from './merge-chunks.mjs';

const OVERRIDES = [
  'QUELVORA_REST_BASE_URL',
  'QUELVORA_IMAGE_BASE_URL',
  'QUELVORA_OAUTH_CLIENT_ID',
  'QUELVORA_OAUTH_CLIENT_SECRET',
  'QUELVORA_PUSH_APP_ID',
  'QUELVORA_PUSH_SENDER_NUMBER',
];
const extra = process.argv.slice(2).filter((arg) => arg !== '--phone');
const PHONE = process.argv.includes('--phone');
// The web folder capacitor.config.ts names (angular.json's phone configuration writes there).
const OUTPUT = PHONE ? 'www-phone' : 'www';
// A phone's web view has no origin of the backend's: both addresses must be given.
const PHONE_REQUIRED = ['QUELVORA_REST_BASE_URL', 'QUELVORA_IMAGE_BASE_URL'];
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|webmanifest)$/;
// Below this a compressed copy saves less than the headers around it.
const MIN_BYTES = 512;
// The Ionic parts of the app's shell, which the start runs before the shell itself.
const SHELL_UI = 'src/app/shell-ui.ts';
// What the first paint loads with import(): the first screen, the app's shell (the main file
// holds the framework) with its Ionic parts, the browser implementation of the key-value store,
// which the start reads before it, and the swipe-back gesture, which every ion-nav loads once it
// is built. Their chunks and what those import are preloaded beside the main file.
const FIRST_PAINT = [
  'src/pages/home/home.page.ts',
  SHELL_UI,
  'src/app/start-app.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@ionic/core/components/p-CaLdTi8C.js',
];
// What every start in the browser loads, and what a start on another tab's address loads instead
// of Home: the content Home would otherwise fetch.
const BROWSER_ADDRESSES = 'src/services/history/address-history.ts';
const START_CONTENT = 'src/services/home/start-content.ts';
const PAGES_FILE = 'src/app/pages.ts';
const TAB_ROOT = /'([\w-]+)': \{[^{}]*\btab: \{ index: (\d+)/g;
// Loaded once the page is idle, without being run: what must work offline from the start.
const LOADED_WHEN_IDLE = ['node_modules/@ionic/core/components/ion-alert.js'];
const STATS = join(OUTPUT, 'stats.json');
const MAIN_SCRIPT = /<script src="(main-[^"]+\.js)" type="module"><\/script>/;
const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w*{}\s,$]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

if (PHONE) {
  for (const name of PHONE_REQUIRED) {
    const value = process.env[name] ?? '';
    if (!/^https?:\/\/[^/]/.test(value)) {
      console.error(
        `The phone build needs ${name}: the backend's address as the phone reaches it, for example ${name}=https://backend.example.org${name === 'QUELVORA_IMAGE_BASE_URL' ? '/' : ''}`,
      );
      process.exit(1);
    }
  }
}

const defines = OVERRIDES.filter((name) => process.env[name] !== undefined).flatMap((name) => [
  '--define',
  `${name}=${JSON.stringify(process.env[name])}`,
]);

const keepStats = extra.includes('--stats-json');
const configuration = PHONE ? ['--configuration', 'production,phone'] : [];
const result = spawnSync(
  'npx',
  ['ng', 'build', ...configuration, ...defines, '--stats-json', ...extra],
  {
    stdio: 'inherit',
    // Merges the many small chunks esbuild writes for the start into one hashed main file.
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// Each chunk's static imports, read once: the plans and preload lists walk the same files often.
// Emptied when the chunks are merged, as the files change then.
const importsRead = new Map();

/** The files a chunk needs before it runs: itself and its static imports, the main file aside. */
function staticGraph(file, main, seen = new Set()) {
  if (seen.has(file) || file === main) return seen;
  seen.add(file);
  if (!importsRead.has(file)) {
    const text = readFileSync(join(OUTPUT, file), 'utf8');
    importsRead.set(
      file,
      [...text.matchAll(STATIC_IMPORT)].map((m) => m[1]),
    );
  }
  for (const next of importsRead.get(file)) staticGraph(next, main, seen);
  return seen;
}

/** The output file that holds `input`, by its name. */
function chunkOf(stats, input) {
  const chunk = Object.entries(stats.outputs).find(
    ([name, output]) => name.endsWith('.js') && input in output.inputs,
  )?.[0];
  return chunk && (merged.get(basename(chunk)) ?? basename(chunk));
}

/**
 * The app's stylesheet does not hold up the first paint: the splash is styled inline, and the
 * screens render under it. It loads as a print sheet and the main file applies it before the app
 * starts (an onload attribute would be an inline script, which the content policy forbids).
 */
function stylesheetAfterFirstPaint() {
  const indexFile = join(OUTPUT, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = /<link rel="stylesheet" href="(styles-[^"]+\.css)">/.exec(html);
  if (!link) {
    console.warn('No stylesheet link in index.html: it stays render-blocking');
    return;
  }
  const deferred = `<link rel="stylesheet" href="${link[1]}" media="print" data-app-styles>`;
  writeFileSync(indexFile, html.replace(link[0], deferred));
}

/**
 * Joins the small chunks each start loads into a few files (see merge-chunks.mjs), before the
 * preloads are written for them. `merged` maps the build's chunk names to the new ones.
 */
async function mergeSmallChunks() {
  const stats = JSON.parse(readFileSync(STATS, 'utf8'));
  const indexFile = join(OUTPUT, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const main = MAIN_SCRIPT.exec(html)?.[1];
  if (!main) {
    console.warn('No main file in index.html: chunks left as they are');
    return;
  }
  const closure = (input) => {
    const chunk = chunkOf(stats, input);
    return chunk ? staticGraph(chunk, main) : new Set();
  };
  const [firstScreen, ...everyStart] = FIRST_PAINT;
  const screens = new Map(
    [...screensBySegment().segments].map(([segment, input]) => [segment, closure(input)]),
  );
  // Loaded like screens, by the starts that need them.
  screens.set('addresses', closure(BROWSER_ADDRESSES));
  screens.set('start-content', closure(START_CONTENT));
  const groups = planGroups(
    {
      first: closure(firstScreen),
      every: new Set(everyStart.flatMap((input) => [...closure(input)])),
      before: closure(SHELL_UI),
      screens,
    },
    (file) => statSync(join(OUTPUT, file)).size,
    (file) => [...staticGraph(file, main)].filter((other) => other !== file),
  );
  const { renamed, files } = await mergeChunks(OUTPUT, main, groups);
  importsRead.clear();
  for (const [from, to] of renamed) merged.set(from, to);
  writeFileSync(indexFile, html.replace(main, renamed.get(main)));
  console.log(`Merged ${renamed.size} JavaScript files into ${files}`);
}

/** Where the app sends its requests: the build's setting, as the app trims it, or the page's own origin. */
function restBase() {
  return (process.env.QUELVORA_REST_BASE_URL ?? '').replace(/\/+$/, '');
}

/** Each addressable screen's source file by its address segment, and the tabs' segments. */
function screensBySegment() {
  const text = readFileSync(PAGES_FILE, 'utf8');
  const segments = new Map();
  const names = new Map();
  const entry =
    /'([\w-]+)': \{\s*segment: '([\w-]+)',\s*load: \(\) =>\s*import\('\.\.\/([^']+)'\)/g;
  for (const [, name, segment, path] of text.matchAll(entry)) {
    names.set(name, segment);
    // Modals have no address.
    if (!name.endsWith('-modal')) segments.set(segment, `src/${path}.ts`);
  }
  const tabs = [...text.matchAll(TAB_ROOT)]
    .sort((a, b) => Number(a[2]) - Number(b[2]))
    .map(([, name]) => names.get(name))
    .filter(Boolean);
  if (segments.size === 0 || tabs.length === 0) console.warn(`No screens found in ${PAGES_FILE}`);
  return { segments, tabs };
}

/**
 * Preloads what the start needs beside the main file, not after it. The main file, the largest,
 * is requested first: its script moves to the top of the head (a module script runs after
 * parsing wherever it stands). Home's chunks are named in the page; a small script adds those
 * of the screens the address names (a dynamic import would find a screen's own imports one
 * round trip after another) and of the browser addresses.
 */
function preloadStart() {
  const stats = JSON.parse(readFileSync(STATS, 'utf8'));
  const indexFile = join(OUTPUT, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const script = MAIN_SCRIPT.exec(html);
  const main = script?.[1];
  if (!main) {
    console.warn('No main file in index.html: nothing preloaded');
    return;
  }
  const graphOf = (inputs, what) => {
    const files = new Set();
    for (const input of inputs) {
      const chunk = chunkOf(stats, input);
      if (chunk) staticGraph(chunk, main, files);
      else console.warn(`No chunk of ${input} found: ${what}`);
    }
    return files;
  };
  const { segments, tabs } = screensBySegment();
  // The page preloads what every start runs first; the script adds the first screen's own
  // chunks on its addresses.
  const [firstScreen, ...everyStart] = FIRST_PAINT;
  const inPage = graphOf(everyStart, 'not preloaded');
  const first = graphOf([firstScreen], 'not preloaded');
  for (const [segment, input] of segments) {
    if (segment === tabs[0]) continue;
    for (const file of graphOf([input], 'not preloaded')) if (first.has(file)) inPage.add(file);
  }
  // What the page preloads itself is left out of the script's lists.
  const rest = (inputs, what) => [...graphOf(inputs, what)].filter((file) => !inPage.has(file));
  // Low priority: they still load beside the main file, but a paint never waits for them.
  // The alert's code loads once the page is idle, so errors still show when the network goes;
  // its files are named here, as the page cannot know their hashed names.
  const later = graphOf(LOADED_WHEN_IDLE, 'not loaded when idle');
  const idle = [...later].filter((file) => !inPage.has(file));
  const screens = {};
  for (const [segment, input] of segments) screens[segment] = rest([input], 'not preloaded');
  const every = rest([BROWSER_ADDRESSES], 'not preloaded');
  const content = rest([START_CONTENT], 'not preloaded');
  const code = `// Written by the build: preloads the chunks a start on this address runs first.
(function () {
  var screens = ${JSON.stringify(screens)};
  var home = ${JSON.stringify(tabs[0])};
  var tabs = ${JSON.stringify(tabs.slice(1))};
  var every = ${JSON.stringify(every)};
  var content = ${JSON.stringify(content)};
  var parts = location.pathname.split('/').filter(Boolean);
  var onHome = parts.length === 0 || parts[0] === home;
  // A link into another tab leaves Home unbuilt and fetches the content itself.
  var files = every.concat(tabs.indexOf(parts[0]) >= 0 ? content : []);
  (parts.length === 0 ? [home] : parts).forEach(function (part) {
    files = files.concat(screens[part] || []);
  });
  function preload(href, as, priority) {
    var link = document.createElement('link');
    link.rel = as === 'script' ? 'modulepreload' : 'preload';
    if (as !== 'script') link.as = as;
    // As the app fetches them, so the browser takes the answer from here.
    if (as === 'fetch') link.crossOrigin = 'anonymous';
    link.href = href;
    link.setAttribute('fetchpriority', priority);
    document.head.appendChild(link);
  }
  var seen = {};
  files.forEach(function (file) {
    if (seen[file]) return;
    seen[file] = true;
    preload(file, 'script', 'low');
  });
  // The interface language, chosen as the app chooses it. The fallback's texts are named in
  // the page, as every start needs them.
  var primary = (navigator.language || '').split('-')[0];
  var lower = primary.toLowerCase();
  var language = lower.indexOf('es') >= 0 || lower.indexOf('en') >= 0 ? primary : 'en';
  if (language !== 'en') preload('assets/i18n/' + language + '.json', 'fetch', 'high');
  // Every start asks for the guide, and Home paints its header picture first.
  preload(${JSON.stringify(restBase())} + '/api/public/information?lang=' + encodeURIComponent(language), 'fetch', 'high');
  if (onHome) preload('assets/img/background.svg', 'image', 'high');
})();
`;
  const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
  const preloader = `address-preload-${hash}.js`;
  writeFileSync(join(OUTPUT, preloader), code);
  const meta = `<meta name="app-idle-modules" content="${idle.join(' ')}">`;
  // What every start runs first is found by the page's own preload scanner, one round trip
  // before a script could ask for it. The app's shell is among it: as urgent as the main file.
  const links = [...inPage].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const tags = `${script[0]}<script src="${preloader}" async></script>`;
  const base = /<base href="[^"]*"\s*\/?>/.exec(html);
  // Without a base tag to follow, the scripts stay where Angular put the main one.
  html = base
    ? html.replace(script[0], '').replace(base[0], `${base[0]}${tags}`)
    : html.replace(script[0], tags);
  writeFileSync(indexFile, html.replace('</head>', `${meta}${links}</head>`));
  console.log(`Preloaded ${inPage.size} chunk(s) for every start, the rest by address`);
}

// The build's chunk names, by what they became when merged.
const merged = new Map();
await mergeSmallChunks();
preloadStart();
stylesheetAfterFirstPaint();
if (!keepStats && existsSync(STATS)) rmSync(STATS);

if (PHONE) {
  withoutWebAppManifest();
  console.log(`Wrote the phone's copy into ${OUTPUT}/`);
  process.exit(0);
}

/** The phone app is no installable web app: its manifest and home-screen icon links go. */
function withoutWebAppManifest() {
  const indexFile = join(OUTPUT, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = /<link rel="(?:manifest|apple-touch-icon)"[^>]*>/g;
  writeFileSync(indexFile, html.replace(links, ''));
  rmSync(join(OUTPUT, 'manifest.webmanifest'), { force: true });
}

function* files(dir) {
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

let count = 0;
for (const file of files(OUTPUT)) {
  if (!COMPRESSIBLE.test(file)) continue;
  const content = readFileSync(file);
  if (content.length < MIN_BYTES) continue;
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  );
  writeFileSync(`${file}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
  count++;
}
console.log(`Precompressed ${count} files in ${OUTPUT}/ (.br, .gz)`);

// The installed web app: its icons, then the service worker's manifest written anew, since the
// steps above renamed and rewrote files after Angular hashed them. Its compressed copies would be
// stale, so they go; the backend compresses it when it is served.
const { writeWebAppIcons } = await import('./web-app-icons.mjs');
await writeWebAppIcons(OUTPUT);
const ngsw = spawnSync(
  process.execPath,
  ['node_modules/@angular/service-worker/ngsw-config.js', OUTPUT, 'ngsw-config.json', '/'],
  { stdio: 'inherit' },
);
if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
for (const copy of ['ngsw.json.br', 'ngsw.json.gz']) rmSync(join(OUTPUT, copy), { force: true });
console.log(`Wrote ${OUTPUT}/ngsw.json for the files as served`);
