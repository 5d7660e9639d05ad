import { Injectable, Injector, inject, signal } from '@angular/core';
import type { ContentPage } from '../shared/content.models';
import { getPage } from './catalogue/catalogue';
import { PUSH_USER_ID_KEY } from './device/push-user-id';
import { PUSH_PROVIDER } from './push/push-provider';
import type { PushRouting } from './push/push-routing';
import { StorageService } from './storage/storage.service';
import { UtilService } from './util.service';

/** Push registration; opened notifications are routed by `PushRouting`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly util = inject(UtilService);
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

  /** The routing stays out of the start-up download until a notification needs it. */
  private routing(): Promise<PushRouting> {
    return import('./push/push-routing').then((m) => this.injector.get(m.PushRouting));
  }

  /** The page a notification names: `id` is read as a whole number, sections searched in order. */
  getPage(id: unknown): ContentPage | null {
    return getPage(this.util.pagesToSearch(), id);
  }
}
