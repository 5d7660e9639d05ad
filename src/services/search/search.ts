import type { ContentPage, PageIndex } from '../../shared/content.models';
import { workingList } from '../catalogue/catalogue';

/** A page of the working list with its texts already in lower case. */
interface SearchEntry {
  readonly page: ContentPage;
  readonly title: unknown;
  /** Title and description in lower case, joined by a NUL, so one scan looks at both. */
  readonly text: string;
  readonly titleLength: number;
}

const SEPARATOR = '\u0000';

// An index is replaced, never changed, so its lower-cased texts are computed once per index.
const entriesByIndex = new WeakMap<PageIndex, readonly SearchEntry[]>();

const lower = (text: unknown): string => (typeof text === 'string' ? text.toLowerCase() : '');

function entriesOf(index: PageIndex): readonly SearchEntry[] {
  let entries = entriesByIndex.get(index);
  if (!entries) {
    entries = workingList(index).map((page) => {
      const title = lower(page.title);
      return {
        page,
        title: page.title,
        text: title + SEPARATOR + lower(page.description),
        titleLength: title.length,
      };
    });
    entriesByIndex.set(index, entries);
  }
  return entries;
}

/**
 * Lower-cases the texts of a new index at once, so that its first search costs what any later
 * one does. Searching without it still works; it then does this work itself.
 */
export function prepareSearch(index: PageIndex): void {
  entriesOf(index);
}

function matches(entry: SearchEntry, term: string): boolean {
  if (!term.includes(SEPARATOR)) return entry.text.includes(term);
  // A term holding the separator must not match across title and description.
  const { text, titleLength } = entry;
  return text.slice(0, titleLength).includes(term) || text.slice(titleLength + 1).includes(term);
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

/** Takes the entries that satisfy `test`, in order, and drops one entry per taken title. */
function takeAndClear(
  work: SearchEntry[],
  test: (entry: SearchEntry) => boolean,
  results: ContentPage[],
): void {
  const titles: unknown[] = [];
  for (const entry of work) {
    if (!test(entry)) continue;
    results.push(entry.page);
    titles.push(entry.title);
  }
  clearSearchArray(work, titles);
}

/** Pages matching the whole text first, then those holding every word, then any word. */
export function searchPages(index: PageIndex | null, text: string): ContentPage[] {
  if (index === null) return [];
  const work = [...entriesOf(index)];
  const query = text.toLowerCase();
  const results: ContentPage[] = [];

  if (longEnough(query)) takeAndClear(work, (entry) => matches(entry, query), results);

  const words = query.split(' ').filter(longEnough);
  if (words.length === 0) return results;
  takeAndClear(work, (entry) => words.every((word) => matches(entry, word)), results);

  for (const entry of work) {
    if (words.some((word) => matches(entry, word))) results.push(entry.page);
  }
  return results;
}
