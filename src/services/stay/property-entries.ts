import type { ContentPage } from '../../shared/content.models';
import type { UserInfo } from '../../shared/user.models';
import { getPages } from '../catalogue/catalogue';

/** What tapping an entry of the accommodation or the property screen does. */
export type EntryOpening =
  | {
      readonly kind: 'list';
      readonly params: {
        readonly item: ContentPage;
        readonly type: '';
        readonly view_type: string;
      };
    }
  | { readonly kind: 'action-list'; readonly params: { readonly item: ContentPage } }
  | { readonly kind: 'action'; readonly action: string; readonly actionParameters: string }
  | { readonly kind: 'modal'; readonly title: string; readonly description: string }
  | { readonly kind: 'property'; readonly params: { readonly childs: ContentPage[] } }
  | {
      readonly kind: 'map';
      readonly params: {
        readonly showFilter: true;
        readonly route: [number, number][];
        readonly places: ContentPage[];
        readonly categories: ContentPage[];
      };
    }
  | { readonly kind: 'none' };

/** The accommodation screen opens property entries; the property screen's own rows never nest. */
export type EntryScreen = 'accommodation' | 'property';

const NOTHING: EntryOpening = { kind: 'none' };

/** The first matching view type decides; an entry lacking what its view type needs does nothing. */
export function entryOpening(entry: ContentPage, screen: EntryScreen): EntryOpening {
  const first = entry.pages?.[0];
  switch (entry.view_type) {
    case 'list':
    case 'list_card':
      return { kind: 'list', params: { item: entry, type: '', view_type: entry.view_type } };
    case 'action_list':
      return { kind: 'action-list', params: { item: entry } };
    case 'action':
      if (!first) return NOTHING;
      return {
        kind: 'action',
        action: first.action ?? '',
        actionParameters: first.actionParameters ?? '',
      };
    case 'modal':
      if (!first) return NOTHING;
      return { kind: 'modal', title: first.title ?? '', description: first.description ?? '' };
    case 'property':
      if (screen !== 'accommodation' || !entry.childs) return NOTHING;
      return { kind: 'property', params: { childs: entry.childs } };
    case 'map': {
      const categories = entry.childs ?? [];
      return {
        kind: 'map',
        params: { showFilter: true, route: [], places: getPages(categories, []), categories },
      };
    }
    default:
      return NOTHING;
  }
}

/** Where an opening leads; each screen hands in its own stack and the shared feedback. */
export interface EntryOpener {
  push(name: 'list-element-page' | 'property-page' | 'list-map-page', params: object): unknown;
  openModal(name: 'action-list-modal', params: object): unknown;
  doViewTypeAction(action: string, actionParameters: string): unknown;
  openAlertViewType(title: string, description: string): unknown;
}

export function runEntryOpening(opening: EntryOpening, opener: EntryOpener): void {
  switch (opening.kind) {
    case 'list':
      opener.push('list-element-page', opening.params);
      return;
    case 'property':
      opener.push('property-page', opening.params);
      return;
    case 'map':
      opener.push('list-map-page', opening.params);
      return;
    case 'action-list':
      opener.openModal('action-list-modal', opening.params);
      return;
    case 'action':
      opener.doViewTypeAction(opening.action, opening.actionParameters);
      return;
    case 'modal':
      opener.openAlertViewType(opening.title, opening.description);
      return;
    case 'none':
      return;
  }
}

/** What the accommodation screen shows: its entries, and whether the guest's data is missing. */
export interface AccommodationState {
  readonly list: readonly ContentPage[];
  readonly error: boolean;
}

/** `role` of the login record held in memory, or null when no one is logged in. */
export type HeldRole = string | null;

/**
 * Reading the shared records each time the screen appears. A guest whose record carries no
 * `property` keeps what was shown, which starts as the no-booking notice.
 */
export function readAccommodation(
  state: AccommodationState,
  role: HeldRole,
  userInfo: UserInfo | null,
): AccommodationState {
  if (role === null || role === 'Tourist') return { ...state, list: [] };
  if (!userInfo) return { ...state, error: true };
  const block = userInfo.property?.property_data?.[0];
  if (!block) return state;
  return { ...state, list: Array.isArray(block.childs) ? block.childs : [] };
}
