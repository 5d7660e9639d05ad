import { PAGES, PageEntry, PageName } from '../../app/pages';

/** Whether this build has the screen registered under `name`, so opening it cannot fail. */
export function isPageAvailable(name: PageName): boolean {
  const entry: PageEntry = PAGES[name];
  return typeof entry.load === 'function';
}
