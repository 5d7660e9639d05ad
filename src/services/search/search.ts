import type { ContentPage, PageIndex } from '../../shared/content.models';
import { workingList } from '../catalogue/catalogue';

/** A page of the working list with its texts already in lower case. */
interface SearchEntry {
  readonly page: ContentPage;
  /** Place in the working list, which keys the answers remembered during one search. */
  readonly position: number;
  /** Pages with the same title (as Map keys compare) share this number. */
  readonly titleId: number;
  /** Title and description in lower case, joined by a NUL, so one scan looks at both. */
  readonly text: string;
  readonly titleLength: number;
}

interface SearchIndex {
  readonly entries: readonly SearchEntry[];
  readonly titleCount: number;
}

const SEPARATOR = '\u0000';

// An index is replaced, never changed, so its lower-cased texts are computed once per index.
const searchIndexes = new WeakMap<PageIndex, SearchIndex>();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const lower = (value: unknown): string => text(value).toLowerCase();

function searchIndexOf(index: PageIndex): SearchIndex {
  const known = searchIndexes.get(index);
  if (known) return known;
  const titleIds = new Map<unknown, number>();
  const entries = workingList(index).map((page, position) => {
    let titleId = titleIds.get(page.title);
    if (titleId === undefined) {
      titleId = titleIds.size;
      titleIds.set(page.title, titleId);
    }
    return {
      page,
      position,
      titleId,
      // Lower-cased after joining, which leaves one flat string: a joined string would
      // otherwise be flattened, at the cost of a copy, by the first search that reads it.
      text: (text(page.title) + SEPARATOR + text(page.description)).toLowerCase(),
      titleLength: lower(page.title).length,
    };
  });
  const prepared = { entries, titleCount: titleIds.size };
  searchIndexes.set(index, prepared);
  return prepared;
}

/**
 * Lower-cases the texts of a new index at once, so that its first search costs what any later
 * one does. Searching without it still works; it then does this work itself.
 */
export function prepareSearch(index: PageIndex): void {
  searchIndexOf(index);
}

function contains(entry: SearchEntry, term: string): boolean {
  if (!term.includes(SEPARATOR)) return entry.text.includes(term);
  // A term holding the separator must not match across title and description.
  const { text, titleLength } = entry;
  return text.slice(0, titleLength).includes(term) || text.slice(titleLength + 1).includes(term);
}

/** Answers "does this entry hold the term?", each pair once per search: the passes repeat them. */
function matcher(size: number): (entry: SearchEntry, term: string) => boolean {
  const answers = new Map<string, Int8Array>();
  return (entry, term) => {
    let known = answers.get(term);
    if (!known) {
      known = new Int8Array(size);
      answers.set(term, known);
    }
    const answer = known[entry.position];
    if (answer !== 0) return answer > 0;
    const found = contains(entry, term);
    known[entry.position] = found ? 1 : -1;
    return found;
  };
}

/** Counts characters, not UTF-16 units, so "ñu" and an emoji pair are both two long. */
const longEnough = (term: string): boolean => Array.from(term).length > 2;

/**
 * Removes from `list`, for each of `titles` in order, the first remaining element whose
 * title is exactly that text. Done in one pass: removing the first c elements of a title
 * is the same as removing its first element c times.
 */
export function clearSearchArray<T extends { readonly title?: unknown }>(
  list: T[],
  titles: readonly unknown[],
): void {
  const pending = new Map<unknown, number>();
  for (const title of titles) pending.set(title, (pending.get(title) ?? 0) + 1);
  let kept = 0;
  for (const element of list) {
    const left = pending.get(element.title) ?? 0;
    if (left > 0) {
      pending.set(element.title, left - 1);
      continue;
    }
    list[kept++] = element;
  }
  list.length = kept;
}

/**
 * Takes the entries that satisfy `test`, in order, and drops one entry per taken title: as
 * clearSearchArray does, with title numbers counted in `pending`, which ends all zero again.
 */
function takeAndClear(
  work: SearchEntry[],
  test: (entry: SearchEntry) => boolean,
  results: ContentPage[],
  pending: Uint32Array,
): void {
  let taken = false;
  for (const entry of work) {
    if (!test(entry)) continue;
    results.push(entry.page);
    pending[entry.titleId]++;
    taken = true;
  }
  if (!taken) return;
  let kept = 0;
  for (const entry of work) {
    if (pending[entry.titleId] > 0) {
      pending[entry.titleId]--;
      continue;
    }
    work[kept++] = entry;
  }
  work.length = kept;
}

/** Pages matching the whole text first, then those holding every word, then any word. */
export function searchPages(index: PageIndex | null, text: string): ContentPage[] {
  if (index === null) return [];
  const { entries, titleCount } = searchIndexOf(index);
  const work = [...entries];
  const pending = new Uint32Array(titleCount);
  const matches = matcher(entries.length);
  const query = text.toLowerCase();
  const results: ContentPage[] = [];

  if (longEnough(query)) takeAndClear(work, (entry) => matches(entry, query), results, pending);

  const words = query.split(' ').filter(longEnough);
  if (words.length === 0) return results;
  takeAndClear(work, (entry) => words.every((word) => matches(entry, word)), results, pending);

  for (const entry of work) {
    if (words.some((word) => matches(entry, word))) results.push(entry.page);
  }
  return results;
}
