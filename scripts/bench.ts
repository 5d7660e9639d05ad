// Prints figures for catalogue indexing, search and the initial bundle. Run from the project root.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { buildCatalogue } from '../src/services/catalogue/catalogue';
import { searchPages } from '../src/services/search/search';
import type { ContentPage, InformationAnswer, SectionName } from '../src/shared/content.models';

const PAGES = 10_000;
const GROWTH_SIZES = [2_500, 5_000, 10_000];

// --- Deterministic catalogue ---------------------------------------------------------

function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOUNS = [
  'playa',
  'ruta',
  'mirador',
  'museo',
  'bodega',
  'mercado',
  'faro',
  'castillo',
  'sendero',
  'cala',
  'iglesia',
  'plaza',
  'taller',
  'excursión',
  'restaurante',
  'puerto',
  'montaña',
  'cueva',
  'jardín',
  'barrio',
];
const ADJECTIVES = [
  'escondida',
  'antiguo',
  'marinero',
  'medieval',
  'tranquila',
  'familiar',
  'nocturna',
  'histórico',
  'salvaje',
  'gastronómica',
  'dorada',
  'volcánico',
  'azul',
  'rural',
];
const PLACES = [
  'del Sol',
  'de la Sierra',
  'del Río',
  'de Levante',
  'de Poniente',
  'del Cabo',
  'de Santa Ana',
  'de los Pinos',
  'del Castillo',
  'de la Vega',
];
const PHRASES = [
  'Disfruta de las vistas al atardecer',
  'Ideal para ir con niños',
  'Reserva con antelación en temporada alta',
  'Acceso libre todo el año',
  'Aparcamiento gratuito a la entrada',
  'Degustación de productos locales',
  'Recorrido guiado de dos horas',
  'Llevar calzado cómodo y agua',
  'Abierto de martes a domingo',
];
const SECTION_SHARE: Record<SectionName, number> = {
  plans: 0.15,
  poi: 0.35,
  routes: 0.15,
  services: 0.35,
};

function generateAnswer(pageCount: number, seed = 20260315): InformationAnswer {
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
  let nextId = 1;

  const newPage = (): ContentPage => ({
    id: nextId++,
    title: `${capital(pick(NOUNS))} ${pick(ADJECTIVES)} ${pick(PLACES)}`,
    description:
      `<p>${pick(PHRASES)}. ${capital(pick(NOUNS))} ${pick(ADJECTIVES)} a ${1 + Math.floor(random() * 30)} km.</p>` +
      `<p>${pick(PHRASES)}.</p>`,
    img: `uploads/${nextId}.jpg`,
    start_datetime: random() < 0.2 ? '2026-07-14T18:30:00+02:00' : null,
  });

  // Leaves (categories holding pages) under one to three levels of sub-categories.
  const category = (depth: number, leaves: ContentPage[]): ContentPage => {
    const node: ContentPage = { id: nextId++, title: capital(pick(NOUNS)), view_type: 'list' };
    if (depth >= 3 || (depth > 1 && random() < 0.5)) {
      node.pages = [];
      leaves.push(node);
    } else {
      node.childs = Array.from({ length: 2 + Math.floor(random() * 3) }, () =>
        category(depth + 1, leaves),
      );
    }
    return node;
  };

  const section = (count: number): ContentPage[] => {
    const leaves: ContentPage[] = [];
    const root: ContentPage = { id: nextId++, title: 'Raíz', childs: [] };
    const topLevel = Math.max(2, Math.round(count / 600));
    root.childs = Array.from({ length: topLevel }, () => category(1, leaves));
    const placed: ContentPage[] = [];
    for (let i = 0; i < count; i++) {
      // About 4 % of the entries repeat a page already placed in another category.
      const page = placed.length > 0 && random() < 0.04 ? pick(placed) : newPage();
      placed.push(page);
      pick(leaves).pages?.push(page);
    }
    return [root];
  };

  return {
    app_main_settings: [{ metakey: 'booking_url', metavalue: 'https://reservas.example/' }],
    plans: section(Math.round(pageCount * SECTION_SHARE.plans)),
    poi: section(Math.round(pageCount * SECTION_SHARE.poi)),
    routes: section(Math.round(pageCount * SECTION_SHARE.routes)),
    services: section(Math.round(pageCount * SECTION_SHARE.services)),
  };
}

// --- Timing ----------------------------------------------------------------------------

function medianMs(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number): string => `${value.toFixed(2).padStart(8)} ms`;
const row = (label: string, time: number, note: string): void =>
  console.log(`  ${label.padEnd(36)}${ms(time)}  ${note}`);
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** Indexing as a list scan per new page: the quadratic shape the app avoids, for comparison. */
function naiveIndex(answer: InformationAnswer): number {
  const walk = (
    nodes: readonly ContentPage[] | null | undefined,
    pages: ContentPage[],
  ): ContentPage[] => {
    for (const node of nodes ?? []) {
      if (Array.isArray(node.pages)) {
        const adding = node.pages.filter((page) => !pages.some((known) => known.id === page.id));
        pages = pages.concat(adding);
      } else {
        pages = walk(node.childs, pages);
      }
    }
    return pages;
  };
  let total = 0;
  for (const name of ['plans', 'poi', 'routes', 'services'] as const)
    total += walk(answer[name]?.[0]?.childs, []).length;
  return total;
}

// --- Figures -----------------------------------------------------------------------------

function benchCatalogue(): void {
  const answer = generateAnswer(PAGES);
  const { index } = buildCatalogue(answer);
  const indexed =
    index.plans.length + index.poi.length + index.routes.length + index.services.length;
  console.log(
    `Catalogue: ${PAGES} page entries generated, ${indexed} indexed after dropping repeated ids`,
  );
  // filterPages is this function plus storing the two results in the caches.
  row(
    'filterPages (buildCatalogue)',
    medianMs(21, () => buildCatalogue(answer)),
    '(median of 21)',
  );

  const queries = [
    ['one word', 'playa'],
    ['two words', 'ruta montaña'],
    ['no match', 'zzqxj'],
  ] as const;
  const firstSearches: number[] = [];
  for (let i = 0; i < 11; i++) {
    const fresh = buildCatalogue(answer).index;
    const start = performance.now();
    searchPages(fresh, 'playa');
    firstSearches.push(performance.now() - start);
  }
  const [coldest] = firstSearches;
  const firstMedian = [...firstSearches].sort((a, b) => a - b)[5];
  row(
    'first search on a new index',
    firstMedian,
    `(lower-cases the texts once; median of 11, very first ${ms(coldest).trim()})`,
  );
  for (const [label, text] of queries) {
    const found = searchPages(index, text).length;
    const time = medianMs(51, () => searchPages(index, text));
    row(`search, ${label} "${text}"`, time, `${found} results (median of 51)`);
  }
}

function benchGrowth(): void {
  console.log('\nIndexing growth (median ms; linear doubles per doubling, quadratic quadruples)');
  console.log('  pages     buildCatalogue   list-scan reference');
  for (const size of GROWTH_SIZES) {
    const answer = generateAnswer(size);
    const linear = medianMs(15, () => buildCatalogue(answer));
    const quadratic = medianMs(5, () => naiveIndex(answer));
    console.log(`  ${String(size).padStart(6)}  ${ms(linear)}      ${ms(quadratic)}`);
  }
}

function initialChunks(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name: string): string | undefined =>
      new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag);
    const file = isScript
      ? attribute('src')
      : attribute('rel') === 'modulepreload'
        ? attribute('href')
        : undefined;
    if (file && !/^[a-z]+:\/\//i.test(file)) files.push(file);
  }
  return files;
}

function benchBundle(): void {
  const www = join(process.cwd(), 'www');
  const indexHtml = join(www, 'index.html');
  console.log('\nInitial JavaScript (files named by www/index.html)');
  if (!existsSync(indexHtml)) {
    console.log('  www/index.html not found: run `npx ng build` first.');
    return;
  }
  const files = initialChunks(readFileSync(indexHtml, 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(www, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  console.log(`  ${files.length} files: ${kb(raw)} raw, ${kb(gzip)} gzip (level 9)`);
}

benchCatalogue();
benchGrowth();
benchBundle();
