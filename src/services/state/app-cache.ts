import { Injectable, signal } from '@angular/core';
import type { ContentCatalogue, ContentPage, PageIndex } from '../../shared/content.models';
import type { UserInfo } from '../../shared/user.models';
import { getMetaValueMainSetting } from '../catalogue/catalogue';

/**
 * The shared caches: filled by the backend clients, read by the screens through
 * `UtilService`, never persisted. The catalogue carries the main settings.
 */
@Injectable({ providedIn: 'root' })
export class AppCache {
  readonly allInfoJSON = signal<ContentCatalogue | null>(null);
  readonly pagesToSearch = signal<PageIndex | null>(null);
  readonly servicesInfoJSON = signal<ContentPage[] | null>(null);
  readonly userInfoJSON = signal<UserInfo | null>(null);

  mainSetting(key: string): string {
    return getMetaValueMainSetting(this.allInfoJSON(), key);
  }
}
