import { type PageName, addressCodecOf } from '../../app/pages';
import {
  ADDRESS_CODECS,
  type AddressCodec,
  type ContentSources,
  type ScreenContent,
  type ScreenParams,
} from './screen-codecs';

export type { ContentSources, ScreenContent } from './screen-codecs';

function codecOf(page: PageName): AddressCodec | undefined {
  const name = addressCodecOf(page);
  return name ? ADDRESS_CODECS[name] : undefined;
}

export function needsContent(page: PageName): boolean {
  return codecOf(page)?.content ?? false;
}

/**
 * Whether the address of a screen names what it shows: not so for the screens whose content
 * came from their opener alone (a booking's detail, the weather), which cannot open again.
 */
export function namesContent(page: PageName, content: ScreenContent): boolean {
  const codec = codecOf(page);
  if (!codec) return false;
  return !codec.content || content.id !== undefined || content.query !== undefined;
}

/**
 * What the address of a pushed screen carries, from the parameters it was opened with; null
 * when its content cannot be named (a booking's detail, a list made up for an empty section,
 * the weather handed over by Home), so the address names the screen alone.
 */
export function describeScreen(
  page: PageName,
  params: ScreenParams | undefined,
  sources: ContentSources,
): ScreenContent | null {
  return codecOf(page)?.describe(params ?? {}, sources) ?? null;
}

/**
 * The parameters that open `page` with the content its address names; null when that content
 * is not there (a page that no longer exists) or the address does not name it.
 */
export function restoreScreen(
  page: PageName,
  content: ScreenContent,
  sources: ContentSources,
): Record<string, unknown> | null {
  return codecOf(page)?.restore(content, sources) ?? null;
}
