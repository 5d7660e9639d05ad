import type { UserInfo } from '../../shared/user.models';

export const TUTORIAL_MARKER_PREFIX = 'tutorial-profile-data';

/** An empty list, or null, stands for a record that was not given yet. */
function isNone(value: unknown): boolean {
  return value === null || (Array.isArray(value) && value.length === 0);
}

/** A booked guest whose traveller book is still empty is asked to fill it. */
export function needsTravelerBook(info: UserInfo | null | undefined): boolean {
  if (!info) return false;
  const book = info.traveler_book;
  return Array.isArray(book) && book.length === 0 && info.booking?.id != null;
}

/**
 * The storage key of the shown-once marker when the first-run tutorial is due: a record is
 * cached and its booking has no trip yet. Null when the tutorial does not apply.
 */
export function tutorialMarkerKey(info: UserInfo | null | undefined): string | null {
  if (!info?.booking || typeof info.id !== 'number' || !isNone(info.booking.trip)) return null;
  return `${TUTORIAL_MARKER_PREFIX}${info.id}`;
}
