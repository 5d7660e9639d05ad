import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/es';
import { followDateLanguage } from './date-language';

dayjs.extend(localizedFormat);

const KNOWN_LOCALES = new Set(['es', 'en']);

/** Sets the global locale of every date format by meaning. */
export function setDateLocale(language: string): void {
  const lower = language.toLowerCase();
  dayjs.locale(KNOWN_LOCALES.has(lower) ? lower : 'en');
}

followDateLanguage(setDateLocale);

/** The locale's short numeric date, for example 05/03/2026 in Spanish. */
export function formatShortDate(date: string | Date): string {
  return dayjs(date).format('L');
}

/** The locale's long date with time. */
export function formatLongDateTime(date: string | Date): string {
  return dayjs(date).format('LLL');
}

/** Short date, a blank and the short time; empty text for no date. */
export function formatShortDateTime(date: string | Date | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const value = dayjs(date);
  return `${value.format('L')} ${value.format('LT')}`;
}
