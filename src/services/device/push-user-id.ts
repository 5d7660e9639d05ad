import { Injectable, inject } from '@angular/core';
import { OneSignalService } from '../one-signal.service';
import { PUSH_USER_ID_KEY } from '../push/push-storage-key';
import { StorageService } from '../storage/storage.service';

export { PUSH_USER_ID_KEY };

/** Sent as the device token when no push id is known, so the request is still made. */
export const NO_PUSH_USER_ID = 'null';

@Injectable({ providedIn: 'root' })
export class PushUserId {
  private readonly push = inject(OneSignalService);
  private readonly storage = inject(StorageService);

  /** This run's push id, else the stored one (remembered for the run), else "null". Never fails. */
  async getUserIdNotifications(): Promise<string> {
    const known = this.push.userId();
    if (known) return known;
    try {
      const stored = await this.storage.getStorageElement<unknown>(PUSH_USER_ID_KEY);
      if (typeof stored !== 'string' || stored === '') return NO_PUSH_USER_ID;
      this.push.userId.set(stored);
      return stored;
    } catch {
      return NO_PUSH_USER_ID;
    }
  }
}
