import { Address, HOME_ADDRESS, formatAddress, parseAddress, tabAddress } from './address';

/**
 * How to bring the browser's entries (the app's own, from its first up to the current one) in
 * line with the screens shown: go back over entries that no longer match (keeping them as
 * forward entries), rewrite the first one that differs, and add one entry per further screen.
 */
export interface HistoryPlan {
  readonly back: number;
  readonly replace: string | null;
  readonly push: readonly string[];
}

export function planHistory(entries: readonly string[], shown: readonly string[]): HistoryPlan {
  let common = 0;
  while (common < entries.length && common < shown.length && entries[common] === shown[common])
    common += 1;
  if (common === entries.length) return { back: 0, replace: null, push: shown.slice(common) };
  // Screens were left: go back to the one now on top, so forward brings them again.
  if (common === shown.length) return { back: entries.length - common, replace: null, push: [] };
  return {
    back: entries.length - 1 - common,
    replace: shown[common] ?? null,
    push: shown.slice(common + 1),
  };
}

/**
 * The addresses from the first entry up to `address`, as the device's back button would walk
 * them: Home, then the tab (another tab's root goes back to Home), then the screen. A screen
 * in place of the tab screen (the login screen) sits above Home too, since leaving it
 * brings the tabs back.
 */
export function pathTo(address: Address): string[] {
  const path = [HOME_ADDRESS];
  if (address.tab !== null && address.tab !== 0) path.push(tabAddress(address.tab));
  if (address.page !== null) path.push(formatAddress(address));
  return path;
}

/**
 * An open modal has an entry of its own, at the address of the screen under it, so the
 * browser's back closes it by leaving that entry; its key tells it from the screen's.
 */
const MODAL_KEY = 'modal:';

export function modalEntry(screen: string): string {
  return MODAL_KEY + screen;
}

/** The address an entry shows in the address bar. */
export function entryAddress(entry: string): string {
  return entry.startsWith(MODAL_KEY) ? entry.slice(MODAL_KEY.length) : entry;
}

function isModalEntry(entry: string): boolean {
  return entry.startsWith(MODAL_KEY);
}

/** The entry state this app writes; `path` lets a reload rebuild every screen below the top. */
export interface EntryState {
  readonly quelvora: string;
  readonly index: number;
  readonly path: readonly string[];
}

export function isEntryState(state: unknown): state is EntryState {
  const candidate = state as Partial<EntryState> | null;
  return (
    typeof candidate?.quelvora === 'string' &&
    typeof candidate.index === 'number' &&
    Array.isArray(candidate.path) &&
    candidate.path.every((step) => typeof step === 'string')
  );
}

/**
 * The screens to rebuild at start: the path the entry kept when it is this very address (a
 * reload), else the path to the address (an opened link); null for an address the app has not.
 */
export function startPath(location: string, state: unknown): Address[] | null {
  const address = parseAddress(location);
  if (!address) return null;
  // A modal is not opened again: its screen is what a reload shows.
  const kept = isEntryState(state) ? state.path.filter((entry) => !isModalEntry(entry)) : null;
  const path = kept && kept.at(-1) === formatAddress(address) ? kept : pathTo(address);
  const steps = path.map(parseAddress);
  return steps.every((step): step is Address => step !== null) ? steps : null;
}

/**
 * The tab a start on `location` shows under its screens: the tab screen selects it at once, so
 * a link into another tab never builds and paints Home first.
 */
export function startTab(location: string, state: unknown): number {
  const path = startPath(location, state) ?? [];
  for (let index = path.length - 1; index >= 0; index -= 1) {
    const tab = path[index]?.tab;
    if (tab !== null && tab !== undefined) return tab;
  }
  return 0;
}
