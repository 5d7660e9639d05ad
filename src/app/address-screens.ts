import { type PageName, pageAt } from './pages';

/**
 * The screens a browser path names by their address segments, in path order. A screen opened
 * by its address (a link, a reload) can start loading with the app instead of after it; modals
 * have no address.
 */
export function screensInPath(path: string): PageName[] {
  const names: PageName[] = [];
  for (const segment of path.split('/')) {
    const name = pageAt(segment);
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}
