import dayjs from 'dayjs';
import { pickerWallClock } from './flight-datetime';

export type PickerKind = 'date' | 'date-time';

/** How far ahead every picker of the trip reaches. */
export const PICKER_YEARS_AHEAD = 5;

/**
 * The locale whose short numeric date lays out the picker's wheels: the date library's
 * current one, so the wheels follow the order of the dates the form shows.
 */
export function pickerLocale(): string {
  return dayjs.locale();
}

/** The latest selectable moment, in the pickers' own form. */
export function latestPickerDate(now: Date): string {
  return dayjs(now).add(PICKER_YEARS_AHEAD, 'year').format('YYYY-MM-DDTHH:mm');
}

/**
 * What the picker is given: the day alone for a stay date (whatever form the backend
 * returned), the wall-clock date-time without its marker for a flight (also once it was
 * turned into its sent form by a failed save).
 */
export function pickerValue(value: string, kind: PickerKind): string | undefined {
  if (value === '') return undefined;
  return kind === 'date' ? value.slice(0, 10) : pickerWallClock(value).replace(' ', 'T');
}

/** What the form keeps of a picked value: "YYYY-MM-DD" for a stay date, the picker's text otherwise. */
export function pickedValue(value: string, kind: PickerKind): string {
  return kind === 'date' ? value.slice(0, 10) : value;
}

/** The value in the locale's short numeric layout, with "HH:mm" for a date-time; empty for none. */
export function formatPickerValue(value: string, kind: PickerKind): string {
  const shown = pickerValue(value, kind);
  if (shown === undefined) return '';
  const date = dayjs(shown);
  if (!date.isValid()) return '';
  return kind === 'date' ? date.format('L') : `${date.format('L')} ${date.format('HH:mm')}`;
}
