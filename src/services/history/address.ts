import { PAGES, PageName, TAB_PAGES, TAB_ROOT_PAGES, pageAt } from '../../app/pages';

/**
 * Where a screen is and what it shows, as its browser address says it:
 * `/<tab>` for a tab's root page, `/<tab>/<segment>[/<id>]` for a screen pushed on that
 * tab's stack, `/<segment>[/<id>]` for one on the root stack (above the tabs, or in their
 * place). Query members carry the rest of what the screen shows.
 */
export interface Address {
  /** Index of the tab whose stack holds the screen; null for the root stack. */
  readonly tab: number | null;
  /** The screen; null for the tab's own root page. */
  readonly page: PageName | null;
  readonly id?: string;
  readonly query?: Readonly<Record<string, string>>;
}

/** Home's root page, where unknown addresses land. */
export const HOME_ADDRESS = '/home';

const TAB_SEGMENTS: readonly string[] = TAB_PAGES.map((tab) => tab.segment);

export function tabAddress(tab: number): string {
  return `/${TAB_SEGMENTS[tab] ?? TAB_SEGMENTS[0]}`;
}

export function formatAddress(address: Address): string {
  const parts: string[] = [];
  if (address.tab !== null) parts.push(TAB_SEGMENTS[address.tab] ?? TAB_SEGMENTS[0] ?? '');
  if (address.page !== null) parts.push(PAGES[address.page].segment);
  if (address.page !== null && address.id !== undefined) parts.push(address.id);
  const path = '/' + parts.map((part) => encodeURIComponent(part)).join('/');
  const query = new URLSearchParams(
    // Code-unit order: the keys are ASCII, and a collator costs tens of milliseconds at start.
    Object.entries(address.query ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  ).toString();
  return query ? `${path}?${query}` : path;
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The address of a path and query (as `location` gives them); null for one the app has not. */
export function parseAddress(pathAndQuery: string): Address | null {
  const [path = '', search = ''] = pathAndQuery.split('?', 2);
  const parts = path.split('/').filter((part) => part !== '');
  const decoded = parts.map(decode);
  if (decoded.some((part) => part === null)) return null;
  const [first, second, third, ...rest] = decoded as string[];
  const query = Object.fromEntries(new URLSearchParams(search));
  const withQuery = Object.keys(query).length > 0 ? { query } : {};
  if (first === undefined) return { tab: 0, page: null };
  const tab = TAB_SEGMENTS.indexOf(first);
  if (tab >= 0) {
    if (second === undefined) return { tab, page: null };
    return screen(tab, second, third, rest.length, withQuery);
  }
  return screen(null, first, second, third === undefined ? rest.length : 1, withQuery);
}

function screen(
  tab: number | null,
  segment: string,
  id: string | undefined,
  extra: number,
  withQuery: { query?: Record<string, string> },
): Address | null {
  const page = pageAt(segment);
  // The tab roots are named by their tab alone.
  if (!page || TAB_ROOT_PAGES.includes(page) || extra > 0) return null;
  return { tab, page, ...(id !== undefined ? { id } : {}), ...withQuery };
}
