import type { ContentPage, PageIndex } from '../../shared/content.models';
import { workingList } from '../catalogue/catalogue';
import { isNothingStored } from '../storage/store-failure';

export const FAVOURITES_KEY = 'favourites';

/** "saved" when the id was added, "deleted" when it was removed. */
export type ToggleOutcome = 'saved' | 'deleted';

/** The part of the storage wrapper the favourites need; rejects with `{ code }` on failure. */
export interface FavouritesStore {
  getStorageElement<T = unknown>(key: string): Promise<T>;
  setStorageElement(key: string, value: unknown): Promise<void>;
}

/** How an id is kept in the favourites list: its decimal text. */
export const favouriteText = (id: unknown): string => String(id);

/** The pages of the working list whose id is stored, in working-list order, as often as they occur. */
export function favouritePages(index: PageIndex | null, stored: readonly string[]): ContentPage[] {
  if (index === null) return [];
  const wanted = new Set(stored);
  return workingList(index).filter((page) => wanted.has(favouriteText(page.id)));
}

/** The list with `id` removed (first occurrence) when it is there, else appended. */
export function toggleFavourite(
  stored: readonly string[],
  id: unknown,
): { list: string[]; outcome: ToggleOutcome } {
  const text = favouriteText(id);
  const at = stored.indexOf(text);
  if (at === -1) return { list: [...stored, text], outcome: 'saved' };
  return { list: stored.filter((_, position) => position !== at), outcome: 'deleted' };
}

/** The stored texts; an empty list when nothing is stored. Other failures reject unchanged. */
async function readFavourites(store: FavouritesStore): Promise<string[]> {
  try {
    const stored = await store.getStorageElement<unknown>(FAVOURITES_KEY);
    return Array.isArray(stored) ? stored : [];
  } catch (failure) {
    if (isNothingStored(failure)) return [];
    throw failure;
  }
}

/** `index` is read once the list has been read, so a catalogue that arrived meanwhile is used. */
export async function getFavouritePages(
  store: FavouritesStore,
  index: () => PageIndex | null,
): Promise<ContentPage[]> {
  const stored = await readFavourites(store);
  return favouritePages(index(), stored);
}

/** Toggles `id` in the stored list; resolves once the changed list has been written. */
export async function saveDeleteFavourite(
  store: FavouritesStore,
  id: unknown,
): Promise<ToggleOutcome> {
  const { list, outcome } = toggleFavourite(await readFavourites(store), id);
  await store.setStorageElement(FAVOURITES_KEY, list);
  return outcome;
}
