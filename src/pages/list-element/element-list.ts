import { ContentPage } from '../../shared/content.models';
import { firstPage, nextPage } from '../../services/paging/paging';

/** What an element list shows: sub-categories, or content pages with some held back. */
export interface ElementList {
  readonly hasChilds: boolean;
  readonly items: readonly ContentPage[];
  readonly itemsRest: readonly ContentPage[];
}

/**
 * Sub-categories win whenever `childs` is present, even empty; they are never paged.
 * A node with neither list is shown as empty.
 */
export function loadElementList(item: ContentPage): ElementList {
  if (item.childs != null) return { hasChilds: true, items: item.childs, itemsRest: [] };
  const { shown, rest } = firstPage(item.pages ?? []);
  return { hasChilds: false, items: shown, itemsRest: rest };
}

/** One paging step: the next held-back pages join the end of the shown ones. */
export function pageElementList(list: ElementList): ElementList {
  const { shown, rest } = nextPage({ shown: list.items, rest: list.itemsRest });
  return { ...list, items: shown, itemsRest: rest };
}

export type VideoOpening =
  | {
      readonly name: 'gallery-item-modal';
      readonly params: {
        readonly items: readonly string[];
        readonly isObject: true;
        readonly initialSlide: 0;
        readonly shareOption: false;
        readonly type: 'video';
      };
    }
  | {
      readonly name: 'gallery-list-modal';
      readonly params: { readonly gallery: readonly string[] };
    };

/** A single video plays straight away; several are offered as a gallery first. */
export function videoOpening(page: ContentPage): VideoOpening | null {
  const videos = page.gallery_video ?? [];
  if (videos.length === 0) return null;
  if (videos.length === 1) {
    return {
      name: 'gallery-item-modal',
      params: { items: videos, isObject: true, initialSlide: 0, shareOption: false, type: 'video' },
    };
  }
  return { name: 'gallery-list-modal', params: { gallery: videos } };
}
