/**
 * Opens `url` in a new browser window; false when the browser blocked it.
 * "noopener" would make window.open return null even on success, so the opener link is
 * cut by hand instead: the opened page still cannot reach back into the app.
 */
export function openPopup(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
