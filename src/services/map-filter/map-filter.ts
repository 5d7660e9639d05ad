import { ContentPage } from '../../shared/content.models';

/** The ids of the chosen categories and sub-categories, in no particular order. */
export type MapFilter = readonly number[];

export interface FilterSubEntry {
  readonly id: number | undefined;
  readonly title: string;
  readonly checked: boolean;
}

/** One top-level category of the filter modal with its sub-categories. */
export interface FilterEntry {
  readonly id: number | undefined;
  readonly title: string;
  readonly checked: boolean;
  readonly subfilters: readonly FilterSubEntry[];
}

/**
 * A category that holds `pages` (even an empty list) is a page holder, as the catalogue
 * index treats it; only other categories are split into their `childs`.
 */
export function subCategories(category: ContentPage): readonly ContentPage[] {
  if (category.pages != null) return [];
  return category.childs ?? [];
}

function inFilter(filter: MapFilter, node: ContentPage): boolean {
  return node.id !== undefined && filter.includes(node.id);
}

function subEntry(child: ContentPage, checked: boolean): FilterSubEntry {
  return { id: child.id, title: child.title ?? '', checked };
}

/** The modal's entries: all ticked while no filter is in force, otherwise as the filter says. */
export function buildFilterEntries(
  categories: readonly ContentPage[],
  filter: MapFilter | null,
): FilterEntry[] {
  return categories.map((category) => {
    const childs = subCategories(category);
    const chosen = filter === null || inFilter(filter, category);
    return {
      id: category.id,
      title: category.title ?? '',
      checked: chosen,
      subfilters: childs.map((child) => subEntry(child, chosen || inFilter(filter ?? [], child))),
    };
  });
}

/** Ticking a category gives all its sub-entries the same state. */
export function tickCategory(
  entries: readonly FilterEntry[],
  index: number,
  checked: boolean,
): FilterEntry[] {
  return entries.map((entry, at) =>
    at !== index
      ? entry
      : { ...entry, checked, subfilters: entry.subfilters.map((sub) => ({ ...sub, checked })) },
  );
}

/** Ticking a sub-entry ticks its category exactly when all its sub-entries are ticked. */
export function tickSubEntry(
  entries: readonly FilterEntry[],
  index: number,
  subIndex: number,
  checked: boolean,
): FilterEntry[] {
  return entries.map((entry, at) => {
    if (at !== index) return entry;
    const subfilters = entry.subfilters.map((sub, subAt) =>
      subAt === subIndex ? { ...sub, checked } : sub,
    );
    return { ...entry, subfilters, checked: subfilters.every((sub) => sub.checked) };
  });
}

/** The filter that "apply" stores: every ticked entry and sub-entry. */
export function filterFromEntries(entries: readonly FilterEntry[]): number[] {
  const ids: number[] = [];
  for (const entry of entries) {
    if (entry.checked && entry.id !== undefined) ids.push(entry.id);
    for (const sub of entry.subfilters) {
      if (sub.checked && sub.id !== undefined) ids.push(sub.id);
    }
  }
  return ids;
}

/** Adds the sub-categories of every chosen category, so the modal shows them ticked again. */
export function clearFilter(filter: MapFilter, categories: readonly ContentPage[]): number[] {
  const completed = [...filter];
  for (const category of categories) {
    if (!inFilter(filter, category)) continue;
    for (const child of subCategories(category)) {
      if (child.id !== undefined && !completed.includes(child.id)) completed.push(child.id);
    }
  }
  return completed;
}

/** The places the filter selects, walking the categories in order. */
export function placesForFilter(
  categories: readonly ContentPage[],
  filter: MapFilter,
): ContentPage[] {
  const places: ContentPage[] = [];
  for (const category of categories) {
    const childs = subCategories(category);
    if (inFilter(filter, category)) {
      if (childs.length === 0) places.push(...(category.pages ?? []));
      else for (const child of childs) places.push(...(child.pages ?? []));
      continue;
    }
    for (const child of childs) {
      if (inFilter(filter, child)) places.push(...(child.pages ?? []));
    }
  }
  return places;
}
