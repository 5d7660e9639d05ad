import { restBaseUrl } from '../environments/settings';
import { startTab } from '../services/history/history-plan';
import { FALLBACK_LANGUAGE, chooseUiLanguage } from '../shared/ui-language';
import { screensInPath } from './address-screens';
import { TAB_ROOT_PAGES } from './pages';

/** The chunks the build found for a start in the browser, by what needs them. */
export interface StartChunks {
  /** Each addressable screen's chunks, by page name, without those the page preloads itself. */
  readonly screens: Readonly<Record<string, readonly string[]>>;
  /** What every start in the browser loads: the browser-address code. */
  readonly every: readonly string[];
  /** What a start on another tab loads instead of Home: the content Home would fetch. */
  readonly content: readonly string[];
}

export interface Preload {
  readonly href: string;
  readonly as: 'script' | 'fetch' | 'image';
  readonly priority: 'low' | 'high';
}

/**
 * What a start on `location` (path and query) runs first, beyond what the page preloads itself:
 * the chunks of the screens it builds, at low priority so a paint never waits for them, then the
 * interface language's texts (the fallback's are named in the page), the guide in that language
 * and, where Home is built, its header picture.
 */
export function startPreloads(
  chunks: StartChunks,
  location: string,
  state: unknown,
  deviceLanguage: string | undefined,
): Preload[] {
  // A link into another tab leaves Home unbuilt and fetches the content itself.
  const onHome = startTab(location, state) === 0;
  const screens = [
    ...(onHome ? [TAB_ROOT_PAGES[0]] : []),
    ...screensInPath(location.split('?')[0] ?? ''),
  ];
  const files = [
    ...chunks.every,
    ...(onHome ? [] : chunks.content),
    ...screens.flatMap((name) => chunks.screens[name] ?? []),
  ];
  const preloads: Preload[] = [...new Set(files)].map((href) => ({
    href,
    as: 'script',
    priority: 'low',
  }));
  const language = chooseUiLanguage(deviceLanguage);
  if (language !== FALLBACK_LANGUAGE) {
    preloads.push({ href: `assets/i18n/${language}.json`, as: 'fetch', priority: 'high' });
  }
  const guide = `${restBaseUrl}/api/public/information?lang=${encodeURIComponent(language)}`;
  preloads.push({ href: guide, as: 'fetch', priority: 'high' });
  if (onHome) preloads.push({ href: 'assets/img/background.svg', as: 'image', priority: 'high' });
  return preloads;
}
