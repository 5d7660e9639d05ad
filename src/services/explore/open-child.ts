import { ContentPage } from '../../shared/content.models';

/** What tapping a sub-category of an element list does. */
export type ChildOpening =
  | {
      readonly kind: 'route-map';
      readonly places: ContentPage[];
      readonly route: [number, number][];
    }
  | { readonly kind: 'action-list' }
  | { readonly kind: 'action'; readonly action: string; readonly actionParameters: string }
  | { readonly kind: 'modal'; readonly title: string; readonly description: string }
  | { readonly kind: 'deeper-list' };

/**
 * The first matching rule wins: a route branch opens its map whatever the child's view
 * type; the view type only decides for children that hold pages.
 */
export function openChildDecision(listType: string, child: ContentPage): ChildOpening {
  const pages = child.pages ?? [];
  const first = pages[0];
  if (listType === 'R' && first)
    return { kind: 'route-map', places: pages, route: child.gps_route ?? [] };
  if (!first) return { kind: 'deeper-list' };
  switch (child.view_type) {
    case 'action_list':
      return { kind: 'action-list' };
    case 'action':
      return {
        kind: 'action',
        action: first.action ?? '',
        actionParameters: first.actionParameters ?? '',
      };
    case 'modal':
      return { kind: 'modal', title: first.title ?? '', description: first.description ?? '' };
    default:
      return { kind: 'deeper-list' };
  }
}
