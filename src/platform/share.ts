import { InjectionToken } from '@angular/core';

export type ShareApp = 'facebook' | 'twitter';

/** What one share hands over; `img` is a full picture address or empty text. */
export interface ShareContent {
  readonly text: string;
  readonly img: string;
  readonly url: string | null;
}

/** Shares to one app; false when sharing failed (a user who cancels has not failed). */
export interface ShareService {
  share(app: ShareApp, content: ShareContent): Promise<boolean>;
}

export const SHARE_SERVICE = new InjectionToken<ShareService>('ShareService');

/** The address that gets shared: the web address when there is one, else the picture. */
export function sharedAddress(content: ShareContent): string {
  return content.url || content.img;
}
