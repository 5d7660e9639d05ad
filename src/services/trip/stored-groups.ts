import { getClassificationGroup } from './group-tree';

/** A stored group id that this version of the app does not know, and where it stood. */
export interface PlacedGroup {
  readonly index: number;
  readonly id: unknown;
}

/** The stored list of group ids; null for an empty text, null, or text that is not a JSON list. */
export function storedGroupIds(group: string | null | undefined): unknown[] | null {
  if (typeof group !== 'string' || group === '') return null;
  let stored: unknown;
  try {
    stored = JSON.parse(group);
  } catch {
    return null;
  }
  return Array.isArray(stored) ? (stored as unknown[]) : null;
}

export function isInGroupTree(id: unknown): boolean {
  return getClassificationGroup(id, () => '') !== null;
}

/**
 * Stored ids outside the tree, with their places. The backend may know groups that this
 * version does not; they are shown nowhere but go back with the next save.
 */
export function groupsOutsideTree(group: string | null | undefined): PlacedGroup[] {
  const stored = storedGroupIds(group) ?? [];
  return stored.flatMap((id, index) => (isInGroupTree(id) ? [] : [{ index, id }]));
}

/** The chosen ids with the unknown ones put back where they stood; later additions follow. */
export function withGroupsOutsideTree(
  chosen: readonly unknown[],
  outside: readonly PlacedGroup[],
): unknown[] {
  const ids = [...chosen];
  for (const { index, id } of [...outside].sort((a, b) => a.index - b.index)) {
    ids.splice(Math.min(index, ids.length), 0, id);
  }
  return ids;
}
