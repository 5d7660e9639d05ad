import { Format } from 'typebox/format';

// Years outside this range are typing slips, not stays, births or documents.
const earliestYear = 1900;
const latestYear = 2199;

const dateText = /^(\d{4})-(\d{2})-(\d{2})$/;
const timeText = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.\d{1,9})?)?$/;
const zoneText = /^(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)$/;

/** A day that exists on the calendar, "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = dateText.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < earliestYear || year > latestYear) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * A calendar date, optionally followed by a real time of day and a zone, as the date pickers
 * write them: "2026-03-09", "2026-03-09 14:20", "2026-03-09T14:20:00.000+01:00".
 */
export function isDateText(text: string, time: 'optional' | 'required'): boolean {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[T ](.+?)(Z|[+-][\d:]+)?)?$/.exec(text);
  if (match === null || !isCalendarDate(match[1] ?? '')) return false;
  const [, , clock, zone] = match;
  if (clock === undefined) return time === 'optional';
  return timeText.test(clock) && (zone === undefined || zoneText.test(zone));
}

/** Schema formats: `calendar-date` (a day, maybe with its time) and `calendar-date-time`. */
export const dateFormats = { date: 'calendar-date', dateTime: 'calendar-date-time' } as const;

Format.Set(dateFormats.date, (text) => isDateText(text, 'optional'));
Format.Set(dateFormats.dateTime, (text) => isDateText(text, 'required'));
