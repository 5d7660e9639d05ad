import { settings } from '../../environments/settings';
import { ContentCatalogue, ContentPage, PageIndex } from '../../shared/content.models';

export type ToDoType = 'E' | 'L' | 'R' | 'P';

/** A fixed category card of the What-to-do screen; titles are fixed, not catalogue texts. */
export interface ToDoCard {
  readonly title: string;
  readonly type: ToDoType;
  readonly view_type: 'list';
  readonly picture: string;
}

export const TO_DO_CARDS: readonly ToDoCard[] = [
  {
    title: 'Experiencias',
    type: 'E',
    view_type: 'list',
    picture: settings.toDoCardPictures.services,
  },
  {
    title: 'Lugares de interés',
    type: 'L',
    view_type: 'list',
    picture: settings.toDoCardPictures.poi,
  },
  { title: 'Rutas', type: 'R', view_type: 'list', picture: settings.toDoCardPictures.routes },
  { title: 'Planes', type: 'P', view_type: 'list', picture: settings.toDoCardPictures.plans },
];

export type ToDoTarget =
  | {
      readonly name: 'list-map-page';
      readonly params: {
        readonly showFilter: true;
        readonly route: [number, number][];
        readonly places: ContentPage[];
        readonly categories: ContentPage[];
      };
    }
  | {
      readonly name: 'list-element-page';
      readonly params: {
        readonly item: ContentPage;
        readonly type: ToDoType;
        readonly view_type: 'list';
        readonly title: string;
      };
    };

const LIST_ROOTS: Readonly<Record<Exclude<ToDoType, 'L'>, 'services' | 'routes' | 'plans'>> = {
  E: 'services',
  R: 'routes',
  P: 'plans',
};

/**
 * Where a card leads with the catalogue as it is now; null while the catalogue (or the
 * page index, for the map) is not loaded or lacks the card's root category, since the
 * target screens need it.
 */
export function toDoTarget(
  card: ToDoCard,
  catalogue: ContentCatalogue | null,
  index: PageIndex | null,
): ToDoTarget | null {
  if (card.type === 'L') {
    const root = catalogue?.poi;
    if (!root || !index) return null;
    return {
      name: 'list-map-page',
      params: { showFilter: true, route: [], places: index.poi, categories: root.childs ?? [] },
    };
  }
  const root = catalogue?.[LIST_ROOTS[card.type]];
  if (!root) return null;
  return {
    name: 'list-element-page',
    params: { item: root, type: card.type, view_type: 'list', title: card.title },
  };
}

/**
 * Where a card leads when the catalogue has no root category of its kind: an empty list
 * (or an empty map) tells the guest there is nothing, where a dead tap would not.
 */
export function emptyToDoTarget(card: ToDoCard): ToDoTarget {
  if (card.type === 'L') {
    return {
      name: 'list-map-page',
      params: { showFilter: true, route: [], places: [], categories: [] },
    };
  }
  return {
    name: 'list-element-page',
    params: {
      item: { title: card.title, childs: [] },
      type: card.type,
      view_type: 'list',
      title: card.title,
    },
  };
}
