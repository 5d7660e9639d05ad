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

/** "YYYY-MM-DDTHH:mm": the form in which the date-time window holds its wheels' value. */
const MOMENT = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;

/**
 * Where the date-time window starts: the field's value, or the current minute when it has
 * none, so "Aceptar" without a turn of the wheels takes what they show.
 */
export function startMoment(value: string, now: Date): string {
  const given = pickerValue(value, 'date-time');
  const moment = given === undefined ? undefined : MOMENT.exec(given);
  return moment ? `${moment[1]}T${moment[2]}` : dayjs(now).format('YYYY-MM-DDTHH:mm');
}

/** The moment with the day that the date wheels turned to; the time stays. */
export function withDay(moment: string, picked: unknown): string {
  const day = typeof picked === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(picked) : null;
  return day ? `${day[0]}${moment.slice(10)}` : moment;
}

/** The moment with the hour and minutes that the time wheels turned to; the day stays. */
export function withTime(moment: string, picked: unknown): string {
  const time = typeof picked === 'string' ? /\d{2}:\d{2}/.exec(picked) : null;
  return time ? `${moment.slice(0, 11)}${time[0]}` : moment;
}

/** No later than the latest selectable moment (both "YYYY-MM-DDTHH:mm", so they sort as text). */
export function notAfter(moment: string, latest: string): string {
  return moment > latest ? latest : moment;
}
