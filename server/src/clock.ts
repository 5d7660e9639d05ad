/** Source of the current time; tests inject their own to move time forward. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const dayMs = 24 * 3600 * 1000;

/** The calendar date ("YYYY-MM-DD") that `instant` falls on in `timeZone`. */
export function calendarDate(instant: Date, timeZone: string): string {
  return wallClock(instant, timeZone).date;
}

/** Shifts a "YYYY-MM-DD" date by whole days. */
export function addDays(date: string, days: number): string {
  const shifted = new Date(Date.parse(`${date}T00:00:00Z`) + days * dayMs);
  return shifted.toISOString().slice(0, 10);
}

export interface ZonedParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

// Building a formatter costs far more than using one: one per time zone, kept for good.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** What the wall clock and calendar of `timeZone` show at `instant`. */
export function zonedParts(instant: Date, timeZone: string): ZonedParts {
  const parts = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type in parts) parts[part.type as keyof typeof parts] = Number(part.value);
  }
  return parts;
}

/** The local date ("YYYY-MM-DD") and time ("HH:mm") that `instant` shows in `timeZone`. */
export function wallClock(instant: Date, timeZone: string): { date: string; time: string } {
  const parts = zonedParts(instant, timeZone);
  return {
    date: `${parts.year}-${pad(parts.month)}-${pad(parts.day)}`,
    time: `${pad(parts.hour)}:${pad(parts.minute)}`,
  };
}

/** The instant at which the wall clock of `timeZone` shows the given local date and time. */
export function zonedInstant(date: string, hour: number, timeZone: string, minute = 0): Date {
  const guess = Date.parse(`${date}T${pad(hour)}:${pad(minute)}:00Z`);
  // Two passes settle the offset also next to a daylight-saving change.
  let instant = guess;
  for (let pass = 0; pass < 2; pass += 1) {
    const shown = zonedParts(new Date(instant), timeZone);
    const shownMs = Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute);
    instant += guess - shownMs;
  }
  return new Date(instant);
}

export function pad(value: number): string {
  return String(value).padStart(2, '0');
}
