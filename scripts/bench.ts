// Prints figures: the initial JavaScript, catalogue indexing and search on generated 10,000-page
// catalogues, the demo backend's weather and user info answers per second, the map with 1,000
// places, and Lighthouse on the main screens. Run from the project root after
// `node scripts/build.mjs`. Sections can be named: npm run bench -- search bundle api map
// lighthouse; `http1` serves the map and Lighthouse over the plain HTTP/1.1 of `npm start`
// instead of HTTPS with HTTP/2.
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildCatalogue } from '../src/services/catalogue/catalogue';
import { prepareSearch, searchPages } from '../src/services/search/search';
import type { ContentPage, InformationAnswer } from '../src/shared/content.models';
import { apiConnections, apiRequestCount, benchApi } from './bench/api';
import { openBenchBrowser } from './bench/browser';
import { generateAnswer } from './bench/catalogue-data';
import { initialJs } from './bench/initial-js';
import { type LighthouseFigures, lighthouse } from './bench/lighthouse';
import { benchMap } from './bench/map';

const PAGES = 10_000;
const GROWTH_SIZES = [2_500, 5_000, 10_000];
const MAP_PLACES = [1_000, 150];
const LIGHTHOUSE_RUNS = 3;
/**
 * The screens Lighthouse measures, each opened directly at its browser address (a fresh browser
 * profile each run). A screen without an address yet (null) is listed as such; give it its
 * address here once it has one.
 */
const LIGHTHOUSE_SCREENS: readonly { readonly screen: string; readonly path: string }[] = [
  { screen: 'Home', path: '/' },
  { screen: 'a list', path: '/to-do/list-element/1000?title=Experiencias&type=E' },
  { screen: 'a detail', path: '/to-do/detail/1102' },
  { screen: 'the map', path: '/to-do/list-map/2000' },
];
// The build measured; QUELVORA_E2E_WEB_DIR (as the backend reads it) compares another one.
const WWW = process.env['QUELVORA_E2E_WEB_DIR'] ?? join(process.cwd(), 'www');

// --- Timing ----------------------------------------------------------------------------

function medianMs(runs: number, work: () => unknown): number {
  // Five untimed runs let the engine optimise the code first, so the figures show steady speed. A
  // cold call has to be timed separately, as benchCatalogue does.
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The middle of the sorted times: index 10 for 21 runs. With an even count this is the upper of
  // the two middle values, not their average.
  return times[Math.floor(times.length / 2)];
}

/**
 * Padded so that columns line up: 12.5 gives "   12.50 ms". Callers that place it inside a
 * sentence trim it.
 */
const ms = (value: number): string => `${value.toFixed(2).padStart(8)} ms`;
const row = (label: string, time: number, note: string): void =>
  console.log(`  ${label.padEnd(36)}${ms(time)}  ${note}`);
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** Indexing as a list scan per new page: the quadratic shape the app avoids, for comparison. */
function naiveIndex(answer: InformationAnswer): number {
  // Passes the list found so far down the tree and takes the extended one back, so a page is
  // checked against those from earlier branches too.
  const walk = (
    nodes: readonly ContentPage[] | null | undefined,
    pages: ContentPage[],
  ): ContentPage[] => {
    for (const node of nodes ?? []) {
      if (Array.isArray(node.pages)) {
        // Each page scans the known pages until its id turns up, and a new one scans them all.
        // Twice the pages thus means about four times the comparisons.
        const adding = node.pages.filter((page) => !pages.some((known) => known.id === page.id));
        pages = pages.concat(adding);
      } else {
        pages = walk(node.childs, pages);
      }
    }
    return pages;
  };
  let total = 0;
  // Starts each section with an empty list below its root node, so ids are compared within a
  // section and not across sections.
  for (const name of ['plans', 'poi', 'routes', 'services'] as const)
    total += walk(answer[name]?.[0]?.childs, []).length;
  return total;
}

// --- Figures -----------------------------------------------------------------------------

/** What the app does with a new information answer before anyone searches it. */
function buildIndex(answer: InformationAnswer) {
  const { index } = buildCatalogue(answer);
  // Does the lower-casing at this point, so its cost counts as indexing and the search timings
  // leave it out.
  prepareSearch(index);
  return index;
}

function benchCatalogue(
  density: 'sparse' | 'dense',
  queries: readonly (readonly [string, string])[],
): void {
  const answer = generateAnswer(PAGES, density);
  // Kept for the warm searches below; the timings of indexing and of first searches build their
  // own.
  const index = buildIndex(answer);
  const indexed =
    index.plans.length + index.poi.length + index.routes.length + index.services.length;
  console.log(
    `\nCatalogue, ${density}: ${PAGES} page entries generated, ${indexed} indexed after dropping repeated ids`,
  );
  row(
    'index (buildCatalogue + lower-casing)',
    medianMs(21, () => buildIndex(answer)),
    '(median of 21)',
  );

  // The first query serves for the first-search figure as well, so `queries` must hold at least
  // one pair.
  const [, firstQuery] = queries[0];
  const firstSearches: number[] = [];
  for (let i = 0; i < 11; i++) {
    // A new index for each round, built before the clock starts, so nothing a previous search may
    // have left on an index can speed up this one.
    const fresh = buildIndex(answer);
    const start = performance.now();
    searchPages(fresh, firstQuery);
    firstSearches.push(performance.now() - start);
  }
  // Taken before sorting, this is the first search of this call. In the dense run the search code
  // has already been warmed up by the sparse run before it.
  const [coldest] = firstSearches;
  // Index 5 is the middle of the 11 sorted times.
  const firstMedian = [...firstSearches].sort((a, b) => a - b)[5];
  row(
    `first search "${firstQuery}" on a new index`,
    firstMedian,
    `(median of 11, very first ${ms(coldest).trim()})`,
  );
  for (const [label, text] of queries) {
    const found = searchPages(index, text).length;
    const time = medianMs(51, () => searchPages(index, text));
    row(`warm search, ${label} "${text}"`, time, `${found} results (median of 51)`);
  }
}

function benchGrowth(): void {
  console.log('\nIndexing growth (median ms; linear doubles per doubling, quadratic quadruples)');
  console.log('  pages     buildCatalogue   list-scan reference');
  for (const size of GROWTH_SIZES) {
    const answer = generateAnswer(size);
    // Times buildCatalogue alone, without prepareSearch, so that both columns measure finding and
    // de-duplicating pages. The slow reference gets 5 runs instead of 15 to keep the wait short.
    const linear = medianMs(15, () => buildCatalogue(answer));
    const quadratic = medianMs(5, () => naiveIndex(answer));
    console.log(`  ${String(size).padStart(6)}  ${ms(linear)}      ${ms(quadratic)}`);
  }
}

function benchBundle(): void {
  console.log('\nInitial JavaScript (every file reachable by static imports from index.html)');
  if (!existsSync(join(WWW, 'index.html'))) {
    console.log('  www/index.html not found: run `node scripts/build.mjs` first.');
    return;
  }
  // The units differ: raw and brotli are divided by 1024 and gzip by 1000. The same 512,000 bytes
  // would read 500.0 KiB in one and 512.0 kB in the other.
  const sizes = ({ files, raw, gzip, brotli }: ReturnType<typeof initialJs>): string =>
    `${files.length} files: ${kb(raw)} raw, ${(gzip / 1000).toFixed(1)} kB gzip (level 9), ${kb(brotli)} brotli (quality 11)`;
  console.log(`  ${sizes(initialJs(WWW))}`);
  console.log(`  with what the page preloads for every start: ${sizes(initialJs(WWW, true))}`);
}

async function benchBackend(): Promise<void> {
  const figures = await benchApi();
  console.log(
    `\nDemo backend over loopback HTTP/1.1: ${apiRequestCount} requests, ${apiConnections} at a time`,
  );
  for (const { label, path, perSecond, bytes } of figures) {
    console.log(
      `  ${label.padEnd(22)}${Math.round(perSecond).toString().padStart(7)} requests/s  ${kb(bytes)} an answer  ${path}`,
    );
  }
  const [weather, info] = figures;
  if (weather && info) {
    console.log(`  weather / user info: ${(weather.perSecond / info.perSecond).toFixed(2)}`);
  }
}

async function benchBrowser(sections: ReadonlySet<string>): Promise<void> {
  if (!sections.has('map') && !sections.has('lighthouse')) return;
  if (!existsSync(join(WWW, 'index.html'))) {
    console.log(
      '\nMap and Lighthouse: www/index.html not found: run `node scripts/build.mjs` first.',
    );
    return;
  }
  const bench = await openBenchBrowser(!process.argv.includes('http1'));
  try {
    if (sections.has('map')) {
      console.log('\nMap screen, Chromium at 4x CPU slowdown (clusters from 200 places on)');
      for (const places of MAP_PLACES) {
        const figures = await benchMap(bench, places);
        console.log(
          `  ${String(places).padStart(5)} places: tap to first frame ${ms(figures.firstFrameMs).trim()} (map created to markers shown ${ms(figures.markersFrameMs).trim()}), worst pan frame ${ms(figures.worstPanFrameMs).trim()}, ${figures.markerElements} marker elements`,
        );
      }
    }
    if (sections.has('lighthouse')) {
      // Other work on the machine slows the runs down: the load average says how much.
      const load = loadavg()
        .map((value) => value.toFixed(2))
        .join(', ');
      console.log(
        `\nLighthouse 12.2.3, mobile defaults, median of ${LIGHTHOUSE_RUNS}, over ${bench.backend.url.startsWith('https:') ? 'HTTPS and HTTP/2' : 'HTTP/1.1'} (load average ${load})`,
      );
      const line = (f: LighthouseFigures): string =>
        `performance ${f.performance}, accessibility ${f.accessibility}, FCP ${(f.fcpMs / 1000).toFixed(2)} s, LCP ${(f.lcpMs / 1000).toFixed(2)} s, TBT ${Math.round(f.tbtMs)} ms, CLS ${f.cls.toFixed(3)}, benchmarkIndex ${Math.round(f.benchmarkIndex)}`;
      for (const { screen, path } of LIGHTHOUSE_SCREENS) {
        const { median, runs } = await lighthouse(
          `${bench.backend.url}${path}`,
          bench.executablePath,
          LIGHTHOUSE_RUNS,
          bench.backend.spkiHash,
        );
        console.log(`  ${screen} (${path})\n    median: ${line(median)}`);
        runs.forEach((run, i) => console.log(`    run ${i + 1}:  ${line(run)}`));
      }
    }
  } finally {
    await bench.close();
  }
}

const ALL = ['bundle', 'search', 'growth', 'api', 'map', 'lighthouse'];
/**
 * Unknown names are dropped, and if none is left everything runs: `search foo` runs search alone,
 * `foo` runs all sections.
 */
const asked = process.argv.slice(2).filter((arg) => ALL.includes(arg));
const sections = new Set(asked.length > 0 ? asked : ALL);

if (sections.has('bundle')) benchBundle();
if (sections.has('search')) {
  benchCatalogue('sparse', [
    ['one word', 'playa'],
    ['two words', 'ruta montaña'],
    ['no match', 'zzqxj'],
  ]);
  // Long descriptions and a word in nearly every one: the heaviest search.
  benchCatalogue('dense', [
    ['nearly all pages', 'con'],
    ['two words', 'con niños'],
    ['no match', 'zzqxj'],
  ]);
}
if (sections.has('growth')) benchGrowth();
(async () => {
  if (sections.has('api')) await benchBackend();
  await benchBrowser(sections);
})().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
