// Deterministic generated catalogues for the benchmarks.
import type { ContentPage, InformationAnswer, SectionName } from '../../src/shared/content.models';

/** Sentences in a dense page's description: about 1.5 kB of text. */
const DENSE_PHRASES = 40;

/**
 * A small seeded generator: the same seed gives the same sequence on any machine, which
 * Math.random cannot do. The state is kept as an unsigned 32-bit number, and dividing the mixed
 * result by 2 to the power 32 gives a value from 0 up to but not including 1.
 */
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
/**
 * The shares add up to 1: 10,000 entries become 1,500 plans, 3,500 points of interest, 1,500
 * routes and 3,500 services.
 */
const SECTION_SHARE: Record<SectionName, number> = {
  plans: 0.15,
  poi: 0.35,
  routes: 0.15,
  services: 0.35,
};

/**
 * A generated information answer of `pageCount` page entries. Sparse pages have two short
 * paragraphs; dense ones a long description of `DENSE_PHRASES` sentences, as a rich catalogue has.
 */
export function generateAnswer(
  pageCount: number,
  density: 'sparse' | 'dense' = 'sparse',
  seed = 20260315,
): InformationAnswer {
  // All choices draw from this one sequence, so adding, removing or reordering a draw changes
  // everything generated after it, and figures from before and after such a change describe
  // different catalogues.
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
  // Categories and pages of all sections share this counter, so an id occurs twice only where a
  // page is repeated on purpose.
  let nextId = 1;

  const longText = (): string =>
    Array.from({ length: DENSE_PHRASES }, () => `<p>${pick(PHRASES)}.</p>`).join('');
  const newPage = (): ContentPage => ({
    id: nextId++,
    title: `${capital(pick(NOUNS))} ${pick(ADJECTIVES)} ${pick(PLACES)}`,
    description:
      `<p>${pick(PHRASES)}. ${capital(pick(NOUNS))} ${pick(ADJECTIVES)} a ${1 + Math.floor(random() * 30)} km.</p>` +
      (density === 'dense' ? longText() : `<p>${pick(PHRASES)}.</p>`),
    img: `uploads/${nextId}.jpg`,
    start_datetime: random() < 0.2 ? '2026-07-14T18:30:00+02:00' : null,
  });

  // Leaves (categories holding pages) under one to three levels of sub-categories.
  const category = (depth: number, leaves: ContentPage[]): ContentPage => {
    const node: ContentPage = { id: nextId++, title: capital(pick(NOUNS)), view_type: 'list' };
    // A node at depth 1 always has children, one at depth 2 is a leaf about half the time, and one
    // at depth 3 always is, which ends the recursion.
    if (depth >= 3 || (depth > 1 && random() < 0.5)) {
      node.pages = [];
      // Leaves are gathered in one flat list while the tree is built, so pages can be dealt out
      // later without walking it again.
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
    // About one top category per 600 entries, and at least two: 3,500 entries give 6, while 375
    // would round to 1 and get 2.
    const topLevel = Math.max(2, Math.round(count / 600));
    root.childs = Array.from({ length: topLevel }, () => category(1, leaves));
    const placed: ContentPage[] = [];
    for (let i = 0; i < count; i++) {
      // About 4 % of the entries repeat a page already placed in another category.
      const page = placed.length > 0 && random() < 0.04 ? pick(placed) : newPage();
      // A repeat is the same object with the same id, and it is added to `placed` again, so a page
      // already repeated is a little likelier to be picked once more.
      placed.push(page);
      // Categories are filled at random, so their sizes vary. `count` is the number of entries
      // placed, and the number of different pages is somewhat lower.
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
