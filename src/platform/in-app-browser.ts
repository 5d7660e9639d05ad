import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { settings } from '../environments/settings';

/** A browser window above the app; a failed launch shows nothing. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

/**
 * What the in-app browser opens for `url`, null when it must open nothing. A missing setting
 * arrives as the empty text, which opens as it is (a blank window). Relative addresses from
 * the backend's settings are read against the backend's address. Only web pages open:
 * addresses come from backend content, and "javascript:" must never run.
 */
export function inAppBrowserAddress(url: unknown, backend: string): string | null {
  if (typeof url !== 'string') return null;
  if (url.trim() === '') return '';
  try {
    const address = new URL(url, backend);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}

/** The backend's address as a base for relative ones; the web build's backend is its origin. */
export function backendAddress(restBaseUrl: string, documentBase: string): string {
  return restBaseUrl === '' ? documentBase : `${restBaseUrl}/`;
}

function webPagesOnly(open: (url: string) => Promise<void>): InAppBrowser {
  return {
    async open(url) {
      const address = inAppBrowserAddress(
        url,
        backendAddress(settings.restBaseUrl, document.baseURI),
      );
      if (address === null) return;
      await open(address).catch(() => undefined);
    },
  };
}

export const capacitorInAppBrowser = webPagesOnly((url) => Browser.open({ url }));

export const browserInAppBrowser = webPagesOnly(async (url) => {
  window.open(url, '_blank', 'noopener');
});
