import { Injectable, signal } from '@angular/core';

/** Small shared record of the shell. */
@Injectable({ providedIn: 'root' })
export class AppState {
  /** The root stack's swipe-to-go-back gesture is on exactly while this is true. */
  readonly swipeBackEnabled = signal(false);
}
