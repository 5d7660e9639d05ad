import type { ContentPage } from '../../shared/content.models';
import { PagedList, firstPage } from '../paging/paging';

export type FavouritesList = PagedList<ContentPage>;

/** A fresh list from the store's answer: the first twenty shown, the rest held back. */
export function loadFavourites(pages: readonly ContentPage[]): FavouritesList {
  return firstPage(pages);
}

/**
 * The list after `page` has been taken out of the store. A page that sits in two sections
 * is listed twice under one id: every card of it goes, or its second remove button would add
 * it back. Each card taken from the shown ones is replaced by the first held-back one.
 */
export function removeFavourite(list: FavouritesList, page: ContentPage): FavouritesList {
  const other = (candidate: ContentPage): boolean => candidate.id !== page.id;
  const shown = list.shown.filter(other);
  const rest = list.rest.filter(other);
  const moved = list.shown.length - shown.length;
  return { shown: [...shown, ...rest.slice(0, moved)], rest: rest.slice(moved) };
}
