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

export type ScreenParams = Readonly<Record<string, unknown>>;

/**
 * How a pushed screen's parameters become what its address carries, and back. A screen
 * without one (a booking's detail, the weather) gets content from its opener alone: its
 * address names the screen, and a reload or a link cannot open it again.
 */
export interface AddressCodec {
  /** Its content lies in the catalogue or the user info record, which a rebuild waits for. */
  readonly content: boolean;
  /** What the address carries; null when the content cannot be named. */
  describe(params: ScreenParams, sources: ContentSources): ScreenContent | null;
  /** The parameters that open the screen again; null when its content is not there. */
  restore(content: ScreenContent, sources: ContentSources): Record<string, unknown> | null;
}

/** A screen that reads everything it shows itself, so it opens from its segment alone. */
const SEGMENT: AddressCodec = {
  content: false,
  describe: () => ({}),
  restore: () => ({}),
};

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

/** A content page by its id; a booking's detail is not in the catalogue. */
const DETAIL: AddressCodec = {
  content: true,
  describe(params) {
    const item = asNode(params['item']) as (ContentPage & { status?: unknown }) | null;
    return item && !item.status ? idOf(item) : null;
  },
  restore(content, sources) {
    const id = wholeId(content.id);
    const item = id === null ? undefined : findPage(sources, id);
    return item ? { item } : null;
  },
};

/** A category's list by its id, with its kind, view and title in the query. */
const LIST_ELEMENT: AddressCodec = {
  content: true,
  describe(params) {
    const content = idOf(asNode(params['item']) ?? undefined);
    if (!content) return null;
    const query: Record<string, string> = {};
    if (typeof params['type'] === 'string' && params['type']) query['type'] = params['type'];
    if (typeof params['view_type'] === 'string' && params['view_type'] !== 'list')
      query['view'] = params['view_type'];
    if (typeof params['title'] === 'string') query['title'] = params['title'];
    return Object.keys(query).length ? { ...content, query } : content;
  },
  restore(content, sources) {
    const id = wholeId(content.id);
    const query = content.query ?? {};
    const item = id === null ? undefined : findCategory(sources, id);
    if (!item) return null;
    const view = query['view'] === 'list_card' ? 'list_card' : 'list';
    const title = query['title'] !== undefined ? { title: query['title'] } : {};
    return { item, type: query['type'] ?? '', view_type: view, ...title };
  },
};

/** A map by the node whose categories (a filtered map) or pages (a route) it shows. */
const LIST_MAP: AddressCodec = {
  content: true,
  describe(params, sources) {
    const categories = params['categories'];
    const places = params['places'];
    const node = params['showFilter']
      ? find(sources, (candidate) => !!categories && candidate.childs === categories)
      : find(sources, (candidate) => !!places && candidate.pages === places);
    return idOf(node);
  },
  restore(content, sources) {
    const id = wholeId(content.id);
    const node = id === null ? undefined : findCategory(sources, id);
    if (!node) return null;
    if (Array.isArray(node.pages) && !node.childs)
      return { places: node.pages, showFilter: false, route: node.gps_route ?? [] };
    const categories = node.childs ?? [];
    return { places: getPages(categories, []), showFilter: true, route: [], categories };
  },
};

/** The accommodation's screen by the node whose sections it shows. */
const PROPERTY: AddressCodec = {
  content: true,
  describe(params, sources) {
    const childs = params['childs'];
    return idOf(find(sources, (candidate) => !!childs && candidate.childs === childs));
  },
  restore(content, sources) {
    const id = wholeId(content.id);
    const node = id === null ? undefined : findCategory(sources, id);
    return node?.childs ? { childs: node.childs } : null;
  },
};

/** A search by its text; the results are searched again. */
const SEARCH: AddressCodec = {
  content: true,
  describe: (params) =>
    typeof params['searchList'] === 'string' ? { query: { q: params['searchList'] } } : null,
  restore(content, sources) {
    const text = content.query?.['q'];
    if (text === undefined) return null;
    return { searchList: text, resultList: searchPages(sources.index, text) };
  },
};

/**
 * The codecs a registry entry names. The entry holds the name, not the codec: the registry is
 * in the first download, and the codecs load with the browser history that uses them.
 */
export const ADDRESS_CODECS = {
  segment: SEGMENT,
  detail: DETAIL,
  'list-element': LIST_ELEMENT,
  'list-map': LIST_MAP,
  property: PROPERTY,
  search: SEARCH,
} as const satisfies Record<string, AddressCodec>;

export type AddressCodecName = keyof typeof ADDRESS_CODECS;
