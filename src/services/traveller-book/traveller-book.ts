import type { TravelerBookEntry, UserInfo } from '../../shared/user.models';

/** The list the traveller book shows: the record's own list, or null while there is no record. */
export function bookOf(info: UserInfo | null | undefined): TravelerBookEntry[] | null {
  if (!info) return null;
  return Array.isArray(info.traveler_book) ? info.traveler_book : [];
}

/** A row's text: its position from 1, a full stop, then name and first surname. */
export function rowLabel(position: number, entry: TravelerBookEntry): string {
  return `${position}. ${entry.name ?? ''} ${entry.surname ?? ''}`;
}

/** What refreshing and deleting need from the app. */
export interface TravellerBookSteps {
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  getUserInfo(): Promise<UserInfo | undefined>;
  deleteTravelerBook(body: { traveler_book_id: number }): Promise<unknown>;
  showErrorIntentAlert(): void;
  /** Takes the newly fetched list; a failed refresh keeps what is shown. */
  show(book: TravelerBookEntry[] | null): void;
}

/**
 * Fetches the user info record again and shows its list. `loadingShown`: the indicator
 * is already up (after a delete) and this refresh hides it.
 */
export async function refreshBook(steps: TravellerBookSteps, loadingShown = false): Promise<void> {
  if (!loadingShown) await steps.showLoading();
  let info: UserInfo | undefined;
  try {
    info = await steps.getUserInfo();
  } catch {
    await steps.hideLoading();
    steps.showErrorIntentAlert();
    return;
  }
  steps.show(bookOf(info));
  await steps.hideLoading();
}

/**
 * Deletes one entry once the guest has confirmed. The confirmation closes as soon as the
 * backend answers; on success one indicator runs on through the refresh.
 */
export async function deleteEntry(
  steps: TravellerBookSteps,
  id: number,
  closeConfirmation: () => Promise<unknown>,
): Promise<void> {
  await steps.showLoading();
  try {
    await steps.deleteTravelerBook({ traveler_book_id: id });
  } catch {
    await steps.hideLoading();
    steps.showErrorIntentAlert();
    await closeConfirmation();
    return;
  }
  void closeConfirmation();
  await refreshBook(steps, true);
}
