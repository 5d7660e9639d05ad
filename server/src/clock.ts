/** Source of the current time; tests inject their own to move time forward. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const dayMs = 24 * 3600 * 1000;

/** The calendar date ("YYYY-MM-DD") that `instant` falls on in `timeZone`. */
export function calendarDate(instant: Date, timeZone: string): string {
  const parts = zonedParts(instant, timeZone);
  return `${parts.year}-${pad(parts.month)}-${pad(parts.day)}`;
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

export function zonedParts(instant: Date, timeZone: string): ZonedParts {
  const values = new Map<string, string>(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  const read = (type: string): number => Number(values.get(type));
  return {
    year: read('year'),
    month: read('month'),
    day: read('day'),
    hour: read('hour'),
    minute: read('minute'),
  };
}

/** The instant at which the wall clock of `timeZone` shows the given local date and hour. */
export function zonedInstant(date: string, hour: number, timeZone: string): Date {
  const guess = Date.parse(`${date}T${pad(hour)}:00:00Z`);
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
