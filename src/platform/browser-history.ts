import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The browser's session history as the app uses it; absent in the phone apps. */
export interface BrowserHistory {
  /** Path and query of the current address. */
  location(): string;
  state(): unknown;
  push(address: string, state: unknown): void;
  replace(address: string, state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the entry's state each time the guest moves through the history. */
  onMove(listener: (state: unknown) => void): void;
}

export function windowHistory(target: Window): BrowserHistory {
  return {
    location: () => target.location.pathname + target.location.search,
    state: () => target.history.state as unknown,
    push: (address, state) => target.history.pushState(state, '', address),
    replace: (address, state) => target.history.replaceState(state, '', address),
    go: (delta) => target.history.go(delta),
    onMove: (listener) =>
      target.addEventListener('popstate', (event) => listener(event.state as unknown)),
  };
}

/** The phone apps have no address bar; their back button alone goes back. */
export const BROWSER_HISTORY = new InjectionToken<BrowserHistory | null>('BROWSER_HISTORY', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? null : windowHistory(window)),
});
