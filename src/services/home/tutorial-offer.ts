import type { UserInfo } from '../../shared/user.models';
import { tutorialMarkerKey } from './home-checks';

export interface TutorialPorts {
  getStorageElement(key: string): Promise<unknown>;
  setStorageElement(key: string, value: unknown): Promise<void>;
  /** Opens the tutorial and resolves with its result; null when this build has no tutorial screen. */
  openTutorial(): Promise<{ data?: unknown }> | null;
}

/**
 * Offers the first-run tutorial once per user and device. The marker is written as soon as
 * the tutorial opens, so closing it without saving does not bring it back; a build without
 * the tutorial screen leaves the marker unwritten, since nothing was offered.
 * Resolves true when the tutorial was closed with a result (the caller then synchronises).
 */
export async function offerTutorial(
  info: UserInfo | null | undefined,
  ports: TutorialPorts,
): Promise<boolean> {
  const key = tutorialMarkerKey(info);
  if (key === null) return false;
  try {
    await ports.getStorageElement(key);
    return false;
  } catch {
    // Nothing stored (or the store failed): the tutorial is due.
  }
  const opened = ports.openTutorial();
  if (opened === null) return false;
  void ports.setStorageElement(key, true).catch(() => undefined);
  try {
    const { data } = await opened;
    return Boolean(data);
  } catch {
    return false;
  }
}
