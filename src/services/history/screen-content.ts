import type { PageName } from '../../app/pages';
import type {
  ContentCatalogue,
  ContentPage,
  PageIndex,
  SectionName,
} from '../../shared/content.models';
import { SECTION_NAMES } from '../../shared/content.models';
import type { UserInfo } from '../../shared/user.models';
import { getPages } from '../catalogue/catalogue';
import { searchPages } from '../search/search';

/** The shared records a screen's content is looked up in. */
export interface ContentSources {
  readonly catalogue: ContentCatalogue | null;
  readonly index: PageIndex | null;
  readonly services: readonly ContentPage[] | null;
  readonly userInfo: UserInfo | null;
}

/** What an address says about a screen's content: an id and query members. */
export interface ScreenContent {
  readonly id?: string;
  readonly query?: Readonly<Record<string, string>>;
}

type Params = Readonly<Record<string, unknown>>;

/** Screens whose content lies in the catalogue or the user info record. */
const CONTENT_SCREENS: ReadonlySet<PageName> = new Set<PageName>([
  'detail-page',
  'list-element-page',
  'list-map-page',
  'property-page',
  'search-page',
]);

/** Screens that read everything they show themselves, so they open from their segment alone. */
const PLAIN_SCREENS: ReadonlySet<PageName> = new Set<PageName>([
  'book-status-page',
  'favourites-page',
  'flight-detail-page',
  'guest-page',
  'login-page',
  'profile-page',
  'register-page',
]);

/**
 * Screens whose first read needs the login record and the first synchronisation's records
 * (the guest's record, the page index), which a screen opened by its address starts before.
 */
const START_DATA_SCREENS: ReadonlySet<PageName> = new Set<PageName>([
  'book-status-page',
  'favourites-page',
  'flight-detail-page',
  'guest-page',
  'profile-page',
  'property-page',
]);

export function readsStartData(page: PageName): boolean {
  return START_DATA_SCREENS.has(page);
}

export function needsContent(page: PageName): boolean {
  return CONTENT_SCREENS.has(page);
}

/**
 * Whether the address of a screen names what it shows: not so for the screens whose content
 * came from their opener alone (a booking's detail, the weather), which cannot open again.
 */
export function namesContent(page: PageName, content: ScreenContent): boolean {
  if (PLAIN_SCREENS.has(page)) return true;
  return needsContent(page) && (content.id !== undefined || content.query !== undefined);
}

function* nodesUnder(nodes: readonly ContentPage[] | null | undefined): Generator<ContentPage> {
  for (const node of nodes ?? []) {
    yield node;
    yield* nodesUnder(node.childs);
    yield* nodesUnder(node.pages);
  }
}

/** Every node of the destination's tree and of the guest's accommodation, roots first. */
function* allNodes(sources: ContentSources): Generator<ContentPage> {
  const roots = SECTION_NAMES.map((section: SectionName) => sources.catalogue?.[section]).filter(
    (root): root is ContentPage => !!root,
  );
  yield* nodesUnder(roots);
  yield* nodesUnder(sources.services);
  yield* nodesUnder(sources.userInfo?.property?.property_data);
}

function find(
  sources: ContentSources,
  test: (node: ContentPage) => boolean,
): ContentPage | undefined {
  for (const node of allNodes(sources)) if (test(node)) return node;
  return undefined;
}

function wholeId(id: string | undefined): number | null {
  return id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

function idOf(node: ContentPage | undefined): ScreenContent | null {
  return typeof node?.id === 'number' ? { id: String(node.id) } : null;
}

function asNode(value: unknown): ContentPage | null {
  return value !== null && typeof value === 'object' ? (value as ContentPage) : null;
}

/**
 * What the address of a pushed screen carries, from the parameters it was opened with; null
 * when its content cannot be named (a booking's detail, a list made up for an empty section,
 * the weather handed over by Home), so the address names the screen alone.
 */
export function describeScreen(
  page: PageName,
  params: Params | undefined,
  sources: ContentSources,
): ScreenContent | null {
  if (PLAIN_SCREENS.has(page)) return {};
  const given = params ?? {};
  switch (page) {
    case 'detail-page': {
      const item = asNode(given['item']) as (ContentPage & { status?: unknown }) | null;
      return item && !item.status ? idOf(item) : null;
    }
    case 'list-element-page': {
      const content = idOf(asNode(given['item']) ?? undefined);
      if (!content) return null;
      const query: Record<string, string> = {};
      if (typeof given['type'] === 'string' && given['type']) query['type'] = given['type'];
      if (typeof given['view_type'] === 'string' && given['view_type'] !== 'list')
        query['view'] = given['view_type'];
      if (typeof given['title'] === 'string') query['title'] = given['title'];
      return Object.keys(query).length ? { ...content, query } : content;
    }
    case 'list-map-page': {
      // A filtered map shows the places under one node's categories; a route map, one node's pages.
      const categories = given['categories'];
      const places = given['places'];
      const node = given['showFilter']
        ? find(sources, (candidate) => !!categories && candidate.childs === categories)
        : find(sources, (candidate) => !!places && candidate.pages === places);
      return idOf(node);
    }
    case 'property-page': {
      const childs = given['childs'];
      return idOf(find(sources, (candidate) => !!childs && candidate.childs === childs));
    }
    case 'search-page':
      return typeof given['searchList'] === 'string' ? { query: { q: given['searchList'] } } : null;
    default:
      return null;
  }
}

function findPage(sources: ContentSources, id: number): ContentPage | undefined {
  for (const section of SECTION_NAMES) {
    const page = sources.index?.[section].find((candidate) => candidate.id === id);
    if (page) return page;
  }
  return find(sources, (node) => node.id === id && !node.childs && !node.pages);
}

function findCategory(sources: ContentSources, id: number): ContentPage | undefined {
  return find(
    sources,
    (node) => node.id === id && (Array.isArray(node.childs) || Array.isArray(node.pages)),
  );
}

/**
 * The parameters that open `page` with the content its address names; null when that content
 * is not there (a page that no longer exists) or the address does not name it.
 */
export function restoreScreen(
  page: PageName,
  content: ScreenContent,
  sources: ContentSources,
): Record<string, unknown> | null {
  if (PLAIN_SCREENS.has(page)) return {};
  const id = wholeId(content.id);
  const query = content.query ?? {};
  switch (page) {
    case 'detail-page': {
      const item = id === null ? undefined : findPage(sources, id);
      return item ? { item } : null;
    }
    case 'list-element-page': {
      const item = id === null ? undefined : findCategory(sources, id);
      if (!item) return null;
      const view = query['view'] === 'list_card' ? 'list_card' : 'list';
      const title = query['title'] !== undefined ? { title: query['title'] } : {};
      return { item, type: query['type'] ?? '', view_type: view, ...title };
    }
    case 'list-map-page': {
      const node = id === null ? undefined : findCategory(sources, id);
      if (!node) return null;
      if (Array.isArray(node.pages) && !node.childs)
        return { places: node.pages, showFilter: false, route: node.gps_route ?? [] };
      const categories = node.childs ?? [];
      return { places: getPages(categories, []), showFilter: true, route: [], categories };
    }
    case 'property-page': {
      const node = id === null ? undefined : findCategory(sources, id);
      return node?.childs ? { childs: node.childs } : null;
    }
    case 'search-page': {
      const text = query['q'];
      if (text === undefined) return null;
      return { searchList: text, resultList: searchPages(sources.index, text) };
    }
    default:
      return null;
  }
}
