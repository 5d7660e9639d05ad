import { Injectable, inject, signal } from '@angular/core';
import type { ContentPage } from '../shared/content.models';
import { getPage } from './catalogue/catalogue';
import { AppCache } from './state/app-cache';

/** Push registration; the routing of opened notifications joins it later. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly cache = inject(AppCache);

  /** The push service's user id of this installation, once reported. */
  readonly userId = signal<string | null>(null);

  async initPushNotification(): Promise<void> {
    // No push provider is wired into this build yet; start-up goes on without one.
  }

  /** The page a notification names: `id` is read as a whole number, sections searched in order. */
  getPage(id: unknown): ContentPage | null {
    return getPage(this.cache.pagesToSearch(), id);
  }
}
