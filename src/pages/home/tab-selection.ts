/**
 * Calls `onShown` each time the tab holding `page` is selected while `page` is the top of
 * its stack. Tab selection fires no page lifecycle event, so the tab's own visibility is
 * watched. Null when `page` is not inside a tab (or not in the document yet).
 */
export function watchTabSelection(page: HTMLElement, onShown: () => void): MutationObserver | null {
  const tab = page.closest('ion-tab');
  if (!tab) return null;
  const watch = new MutationObserver((records) => {
    const wasHidden = records.some((record) => record.oldValue === 'true');
    const selected = wasHidden && tab.getAttribute('aria-hidden') !== 'true';
    const onTop = !page.classList.contains('ion-page-hidden');
    if (selected && onTop) onShown();
  });
  watch.observe(tab, {
    attributes: true,
    attributeFilter: ['aria-hidden'],
    attributeOldValue: true,
  });
  return watch;
}
