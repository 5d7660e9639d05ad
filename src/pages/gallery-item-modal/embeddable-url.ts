/**
 * Only addresses that cannot run as script in the app's context go into a frame:
 * https pages anywhere, and pages of the app's own origin.
 */
export function isEmbeddableUrl(address: string, documentUrl: string): boolean {
  if (!address.trim()) return false;
  let url: URL;
  let base: URL;
  try {
    base = new URL(documentUrl);
    url = new URL(address, base);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === base.origin;
}
