import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** A browser window above the app; a failed launch shows nothing. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

/** Only web pages: addresses come from backend content, and "javascript:" must never run. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function webPagesOnly(open: (url: string) => Promise<void>): InAppBrowser {
  return {
    async open(url) {
      if (!isWebAddress(url)) return;
      await open(url).catch(() => undefined);
    },
  };
}

export const capacitorInAppBrowser = webPagesOnly((url) => Browser.open({ url }));

export const browserInAppBrowser = webPagesOnly(async (url) => {
  window.open(url, '_blank', 'noopener');
});
