// Without Angular, so the page's address preload script chooses the language as the app does.
export const FALLBACK_LANGUAGE = 'en';

/** The UI language for a web-view language tag such as "es-ES". */
export function chooseUiLanguage(tag: string | null | undefined): string {
  const primary = (tag ?? '').split('-')[0];
  const lower = primary.toLowerCase();
  return lower.includes('es') || lower.includes('en') ? primary : FALLBACK_LANGUAGE;
}
