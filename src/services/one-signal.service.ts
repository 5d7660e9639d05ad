import { Injectable, inject, signal } from '@angular/core';
import type { ContentPage } from '../shared/content.models';
import { getPage } from './catalogue/catalogue';
import { PUSH_USER_ID_KEY } from './device/push-user-id';
import { PUSH_PROVIDER } from './push/push-provider';
import { PushRouting } from './push/push-routing';
import { StorageService } from './storage/storage.service';
import { UtilService } from './util.service';

/** Push registration; opened notifications are routed by `PushRouting`. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly util = inject(UtilService);
  private readonly routing = inject(PushRouting);
  private readonly storage = inject(StorageService);
  private readonly provider = inject(PUSH_PROVIDER);
  private registration: Promise<void> | null = null;

  /** The push service's user id of this installation, once reported. */
  readonly userId = signal<string | null>(null);

  /** Once per run, after the platform is ready; never fails and never holds up start-up. */
  initPushNotification(): Promise<void> {
    this.registration ??= this.provider
      .register({
        userId: (id) => {
          this.userId.set(id);
          this.storage.setStorageElement(PUSH_USER_ID_KEY, id).catch(() => undefined);
        },
        opened: (additionalData) => this.routing.openNotification(additionalData),
      })
      .catch(() => undefined);
    return this.registration;
  }

  sincronizeInfoJSON(): Promise<void> {
    return this.routing.sincronizeInfoJSON();
  }

  /** The page a notification names: `id` is read as a whole number, sections searched in order. */
  getPage(id: unknown): ContentPage | null {
    return getPage(this.util.pagesToSearch(), id);
  }
}
