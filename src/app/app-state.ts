import { Injectable, signal } from '@angular/core';
import type { TabsRef } from './tabs-ref';

/** Small shared record of the shell. */
@Injectable({ providedIn: 'root' })
export class AppState {
  /** The root stack's swipe-to-go-back gesture is on exactly while this is true. */
  readonly swipeBackEnabled = signal(false);

  /** The tab screen, set by each new tab screen once it has loaded. */
  tabRef: TabsRef | null = null;
}
