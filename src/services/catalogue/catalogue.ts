import {
  SECTION_NAMES,
  type ContentCatalogue,
  type ContentPage,
  type InformationAnswer,
  type PageIndex,
} from '../../shared/content.models';

/**
 * Ids already in a page list, compared like `===` (value and type) but in constant time.
 * A Set compares by SameValueZero, which only differs from `===` for NaN: a NaN id is
 * never recorded, so it never counts as seen, exactly as `NaN === NaN` is false.
 */
class SeenIds {
  private readonly ids = new Set<unknown>();

  constructor(pages: readonly ContentPage[] = []) {
    for (const page of pages) this.add(page.id);
  }

  has(id: unknown): boolean {
    return this.ids.has(id);
  }

  add(id: unknown): void {
    if (!Number.isNaN(id)) this.ids.add(id);
  }
}

function unseen(newPages: readonly ContentPage[], seen: SeenIds): ContentPage[] {
  // Filter the whole list before recording it: pages of one list are not compared with each other.
  const kept = newPages.filter((page) => !seen.has(page.id));
  for (const page of kept) seen.add(page.id);
  return kept;
}

function collect(
  categories: readonly ContentPage[] | null | undefined,
  seen: SeenIds,
  out: ContentPage[],
): void {
  for (const node of categories ?? []) {
    if (Array.isArray(node.pages)) {
      out.push(...unseen(node.pages, seen));
    } else {
      collect(node.childs, seen, out);
    }
  }
}

/** The elements of `newPages` whose id is not the id of any element of `pages`. */
export function pagesToAdd(
  newPages: readonly ContentPage[],
  pages: readonly ContentPage[],
): ContentPage[] {
  const seen = new SeenIds(pages);
  return newPages.filter((page) => !seen.has(page.id));
}

/**
 * `pages` followed by every page under `categories` (depth first, in list order) whose id
 * is not there yet. A node with a `pages` list, even an empty one, is not descended into.
 * Returns a new list; `pages` is left as it is.
 */
export function getPages(
  categories: readonly ContentPage[] | null | undefined,
  pages: readonly ContentPage[] = [],
): ContentPage[] {
  const out = [...pages];
  collect(categories, new SeenIds(pages), out);
  return out;
}

export function emptyPageIndex(): PageIndex {
  return { plans: [], poi: [], routes: [], services: [] };
}

/** The catalogue and its page index, built together from one information answer. */
export function buildCatalogue(answer: InformationAnswer): {
  catalogue: ContentCatalogue;
  index: PageIndex;
} {
  const catalogue: ContentCatalogue = {
    app_main_settings: answer.app_main_settings ?? [],
    plans: null,
    poi: null,
    routes: null,
    services: null,
  };
  const index = emptyPageIndex();
  for (const section of SECTION_NAMES) {
    const root = answer[section]?.[0];
    if (!root) continue;
    catalogue[section] = root;
    index[section] = getPages(root.childs);
  }
  return { catalogue, index };
}

/** The index's four lists as one, in section order; a page in two sections occurs twice. */
export function workingList(index: PageIndex): ContentPage[] {
  return SECTION_NAMES.flatMap((section) => index[section]);
}

/** The first services page whose id is `pageId` in value and type. */
export function findPageById(index: PageIndex | null, pageId: unknown): ContentPage | null {
  return index?.services.find((page) => page.id === pageId) ?? null;
}

/**
 * The whole number a push payload's id stands for: texts are read like "  +12abc" → 12,
 * numbers are truncated. Null when there is no number to read.
 */
export function readWholeNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : null;
  if (typeof id !== 'string') return null;
  const digits = /^\s*([+-]?\d+)/.exec(id);
  return digits ? Number(digits[1]) : null;
}

/** The first page of any section (plans, poi, routes, services) whose id is the number read from `id`. */
export function getPage(index: PageIndex | null, id: unknown): ContentPage | null {
  const wanted = readWholeNumber(id);
  if (index === null || wanted === null) return null;
  for (const section of SECTION_NAMES) {
    const page = index[section].find((candidate) => candidate.id === wanted);
    if (page) return page;
  }
  return null;
}

/** The value of the first main setting named `key`; empty text when there is none. */
export function getMetaValueMainSetting(catalogue: ContentCatalogue | null, key: string): string {
  return catalogue?.app_main_settings.find((setting) => setting.metakey === key)?.metavalue ?? '';
}
