/** What a tap on a link of the backend's rich text does. */
export type LinkHandling = 'browser' | 'device' | 'ignore';

const DEVICE_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Web pages open in the in-app browser, so the app itself never navigates away;
 * telephone, e-mail and SMS links go to the device; anything else (including the
 * "unsafe:" addresses the sanitiser leaves behind) does nothing.
 */
export function linkHandling(href: string, baseUrl: string): LinkHandling {
  let protocol: string;
  try {
    protocol = new URL(href, baseUrl).protocol;
  } catch {
    return 'ignore';
  }
  if (protocol === 'https:' || protocol === 'http:') return 'browser';
  return DEVICE_SCHEMES.has(protocol) ? 'device' : 'ignore';
}

/**
 * Applies `linkHandling` to a click on a link inside an element matching `richText`;
 * clicks anywhere else are left alone.
 */
export function followRichTextLink(
  event: MouseEvent,
  richText: string,
  openBrowser: (url: string) => void,
  baseUrl = document.baseURI,
): void {
  const anchor = (event.target as Element | null)?.closest?.(`${richText} a[href]`);
  if (!anchor) return;
  const href = anchor.getAttribute('href') ?? '';
  const handling = linkHandling(href, baseUrl);
  if (handling === 'device') return;
  event.preventDefault();
  if (handling === 'browser') openBrowser(new URL(href, baseUrl).href);
}
