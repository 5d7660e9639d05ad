import { Injectable, Injector, inject, signal } from '@angular/core';
import type { ContentPage } from '../shared/content.models';
import { getPage } from './catalogue/catalogue';
import { PUSH_PROVIDER } from './push/push-provider';
import { PUSH_USER_ID_KEY } from './push/push-storage-key';
import { AppCache } from './state/app-cache';
import { StorageService } from './storage/storage.service';

/** Push registration; opened notifications are routed by `PushRouting`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly cache = inject(AppCache);
  private readonly injector = inject(Injector);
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
        opened: (additionalData) =>
          this.routing().then((routing) => routing.openNotification(additionalData)),
      })
      .catch(() => undefined);
    return this.registration;
  }

  sincronizeInfoJSON(): Promise<void> {
    return this.routing().then((routing) => routing.sincronizeInfoJSON());
  }

  /** The page a notification names: `id` is read as a whole number, sections searched in order. */
  getPage(id: unknown): ContentPage | null {
    return getPage(this.cache.pagesToSearch(), id);
  }

  /**
   * The routing stays out of the start-up download until a notification needs it; it reaches
   * the backend clients, which reach back here for the device token.
   */
  private async routing() {
    const { PushRouting } = await import('./push/push-routing');
    return this.injector.get(PushRouting);
  }
}
