/** Content pages shown at first and added per paging step. */
export const PAGE_SIZE = 20;

export interface PagedList<T> {
  readonly shown: readonly T[];
  /** Held back for later steps, in order. */
  readonly rest: readonly T[];
}

/** The first page of `items`; the others are held back. */
export function firstPage<T>(items: readonly T[], size = PAGE_SIZE): PagedList<T> {
  return { shown: items.slice(0, size), rest: items.slice(size) };
}

/** Moves the next page of held-back items to the end of the shown ones. */
export function nextPage<T>(list: PagedList<T>, size = PAGE_SIZE): PagedList<T> {
  return { shown: [...list.shown, ...list.rest.slice(0, size)], rest: list.rest.slice(size) };
}
