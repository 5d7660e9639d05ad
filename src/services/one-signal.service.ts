import { Injectable, signal } from '@angular/core';

/** Push registration; the routing of opened notifications joins it later. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  /** The push service's user id of this installation, once reported. */
  readonly userId = signal<string | null>(null);

  async initPushNotification(): Promise<void> {
    // No push provider is wired into this build yet; start-up goes on without one.
  }
}
