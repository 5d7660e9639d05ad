// Production build into www/. QUELVORA_* variables set at build time override the settings.
// The initial JavaScript is merged into one file and the lazy chunks into a few, and every text
// file gets .br and .gz copies at the highest levels beside it, which the demo backend serves as
// they are. With --phone the same build goes to the phone projects' web folder without what only
// a web host uses: no compressed copies, service worker or web app manifest.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { mergeChunks, planGroups } from './merge-chunks.mjs';
import { readRegistry } from './page-registry.mjs';
import { chunkFinder, compileAddressPreload, planPreloads, startInputs } from './start-files.mjs';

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

// The settings given for this build, by name.
const settings = Object.fromEntries(
  OVERRIDES.filter((name) => process.env[name] !== undefined).map((name) => [
    name,
    process.env[name],
  ]),
);
const defines = Object.entries(settings).flatMap(([name, value]) => [
  '--define',
  `${name}=${JSON.stringify(value)}`,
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

/**
 * The app's stylesheet does not hold up the first paint: the splash is styled inline, and the
 * screens render under it. It loads as a print sheet and the main file applies it before the app
 * starts (an onload attribute would be an inline script, which the content policy forbids).
 */
function stylesheetAfterFirstPaint() {
  const indexFile = join(OUTPUT, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = /<link rel="stylesheet" href="(styles-[^"]+\.css)">/.exec(html);
  if (!link) throw new Error('No stylesheet link in index.html');
  const deferred = `<link rel="stylesheet" href="${link[1]}" media="print" data-app-styles>`;
  writeFileSync(indexFile, html.replace(link[0], deferred));
}

/** The main file that index.html names. */
function mainScript(html) {
  const script = MAIN_SCRIPT.exec(html);
  if (!script) throw new Error('No main file in index.html');
  return script;
}

/**
 * Joins the small chunks each start loads into a few files (see merge-chunks.mjs), before the
 * preloads are written for them. `merged` maps the build's chunk names to the new ones.
 */
async function mergeSmallChunks(start) {
  const stats = JSON.parse(readFileSync(STATS, 'utf8'));
  const indexFile = join(OUTPUT, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const [, main] = mainScript(html);
  const chunkOf = chunkFinder(stats);
  const closure = (input) => staticGraph(chunkOf(input), main);
  const screens = new Map([...start.screens].map(([name, input]) => [name, closure(input)]));
  // Loaded like screens, by the starts that need them.
  screens.set('addresses', closure(start.addresses));
  screens.set('start-content', closure(start.content));
  const groups = planGroups(
    {
      first: closure(start.firstScreen),
      every: new Set(start.every.flatMap((input) => [...closure(input)])),
      before: closure(start.shell),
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

/**
 * Preloads what the start needs beside the main file, not after it. The main file, the largest,
 * is requested first: its script moves to the top of the head (a module script runs after
 * parsing wherever it stands). What every start runs first is named in the page; a small script
 * compiled from the app's own address rules (src/address-preload.ts) adds those of the screens
 * the address names (a dynamic import would find a screen's own imports one round trip after
 * another), of the browser addresses, the language's texts and the guide.
 */
async function preloadStart(start) {
  const stats = JSON.parse(readFileSync(STATS, 'utf8'));
  const indexFile = join(OUTPUT, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const script = mainScript(html);
  const chunkOf = chunkFinder(stats, merged);
  const { inPage, idle, chunks } = planPreloads(start, (input) =>
    staticGraph(chunkOf(input), script[1]),
  );
  const code = await compileAddressPreload(chunks, settings);
  const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
  const preloader = `address-preload-${hash}.js`;
  writeFileSync(join(OUTPUT, preloader), code);
  // The alert's code loads once the page is idle, so errors still show when the network goes;
  // its files are named here, as the page cannot know their hashed names.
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
const start = startInputs(await readRegistry());
await mergeSmallChunks(start);
await preloadStart(start);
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
