import type { PageName } from '../../app/pages';
import type { ContentCatalogue, ContentPage, PageIndex } from '../../shared/content.models';

/** What an opened notification asks for, by the first matching row of the routing table. */
export type PushRoute =
  | { readonly kind: 'page'; readonly id: unknown }
  | { readonly kind: 'category'; readonly action: string }
  | { readonly kind: 'section'; readonly action: string }
  | { readonly kind: 'booking' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The route of a notification's custom data; null when there is no custom data, no
 * `action`, or an action that no row matches.
 */
export function pushRouteOf(additionalData: unknown): PushRoute | null {
  if (!isRecord(additionalData)) return null;
  const action = additionalData['action'];
  if (typeof action !== 'string' || action === '') return null;
  if (action === 'page') return { kind: 'page', id: additionalData['action_parameter'] };
  if (action.includes('category')) return { kind: 'category', action };
  if (action.includes('section')) return { kind: 'section', action };
  if (action.includes('open_booking_service')) return { kind: 'booking' };
  return null;
}

export interface PushScreen {
  readonly name: PageName;
  readonly params: Record<string, unknown>;
}

const LISTS: Readonly<Record<string, { root: 'services' | 'routes' | 'plans'; type: string }>> = {
  category_services: { root: 'services', type: 'E' },
  category_routes: { root: 'routes', type: 'R' },
  category_plans: { root: 'plans', type: 'P' },
};

/**
 * The screen a category notification opens on the What-to-do tab; null for another
 * "category…" action, or while the catalogue (or the page index, for the map) is missing.
 * No title is given, so the list shows its section root's own.
 */
export function categoryScreen(
  action: string,
  catalogue: ContentCatalogue | null,
  index: PageIndex | null,
): PushScreen | null {
  if (action === 'category_poi') {
    const root = catalogue?.poi;
    if (!root || !index) return null;
    const categories: ContentPage[] = root.childs ?? [];
    return {
      name: 'list-map-page',
      params: { showFilter: true, route: [], places: index.poi, categories },
    };
  }
  const list = Object.hasOwn(LISTS, action) ? LISTS[action] : undefined;
  const item = list ? catalogue?.[list.root] : null;
  if (!list || !item) return null;
  return { name: 'list-element-page', params: { item, type: list.type, view_type: 'list' } };
}
