/**
 * The rules of the app's date and time wheels: which wheels, in what order, which numbers
 * each offers, and the texts the field holds and shows. Plain numbers, no date library, so
 * a month change can never slip into the next month (31/02 simply is not offered).
 */

export type WheelKind = 'date' | 'date-time' | 'hour';
export type DatePart = 'day' | 'month' | 'year';
export type WheelPart = DatePart | 'hour' | 'minute';

/** What the wheels stand on; `month` counts from 1. */
export interface WheelMoment {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export interface WheelLimits {
  readonly min?: WheelMoment | null;
  readonly max?: WheelMoment | null;
}

/** How the locale writes its short numeric date. */
export interface DateLayout {
  readonly order: readonly DatePart[];
  readonly separator: string;
}

/** Where no limit is set, the years reach from here… */
export const FIRST_YEAR = 1900;
/** …to this many years after the current one. */
export const YEARS_AHEAD = 20;

const SAMPLE = { year: 2033, month: 11, day: 22 };
const SPANISH: DateLayout = { order: ['day', 'month', 'year'], separator: '/' };

/**
 * The locale's layout, read off its short numeric date of 22 November 2033 (for example
 * "22/11/2033", "11/22/2033" or "2033-11-22").
 */
export function dateLayout(sample: string): DateLayout {
  const found = (
    [
      ['year', sample.indexOf(String(SAMPLE.year))],
      ['month', sample.search(/(^|\D)0?11(\D|$)/)],
      ['day', sample.search(/(^|\D)22(\D|$)/)],
    ] as const
  ).filter(([, at]) => at >= 0);
  if (found.length !== 3) return SPANISH;
  const order = [...found].sort((a, b) => a[1] - b[1]).map(([part]) => part);
  const separator = /\D+/.exec(sample.replace(/^\D+/, ''))?.[0] ?? '/';
  return { order, separator };
}

/** The wheels of a kind, the date's in the locale's order, then hours and minutes. */
export function wheelParts(kind: WheelKind, layout: DateLayout): readonly WheelPart[] {
  if (kind === 'hour') return ['hour', 'minute'];
  return kind === 'date' ? layout.order : [...layout.order, 'hour', 'minute'];
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;
const TIME = /(?:^|T|\s)(\d{2}):(\d{2})/;

/**
 * The moment a field's text names: "YYYY-MM-DD" (anything after the day is ignored for a
 * date), "YYYY-MM-DDTHH:mm" or "YYYY-MM-DD HH:mm" (a trailing zone marker is ignored), or
 * "HH:mm" for an hour. Null for an empty or impossible text.
 */
export function parseWheelValue(value: unknown, kind: WheelKind): WheelMoment | null {
  if (typeof value !== 'string' || value === '') return null;
  if (kind === 'hour') {
    const time = TIME.exec(value);
    if (!time) return null;
    const moment = { year: 2000, month: 1, day: 1, hour: Number(time[1]), minute: Number(time[2]) };
    return moment.hour < 24 && moment.minute < 60 ? moment : null;
  }
  const found = MOMENT.exec(value);
  if (!found) return null;
  const [, year, month, day, hour, minute] = found.map(Number);
  const moment = {
    year,
    month,
    day,
    hour: kind === 'date-time' && found[4] ? hour : 0,
    minute: kind === 'date-time' && found[5] ? minute : 0,
  };
  const possible =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    moment.hour < 24 &&
    moment.minute < 60;
  return possible ? moment : null;
}

const two = (part: number) => String(part).padStart(2, '0');

/** The text the field holds: "YYYY-MM-DD", "YYYY-MM-DDTHH:mm" or "HH:mm". */
export function wheelValue(moment: WheelMoment, kind: WheelKind): string {
  const time = `${two(moment.hour)}:${two(moment.minute)}`;
  if (kind === 'hour') return time;
  const day = `${String(moment.year).padStart(4, '0')}-${two(moment.month)}-${two(moment.day)}`;
  return kind === 'date' ? day : `${day}T${time}`;
}

/** The moment as the row and the window's heading show it, in the locale's layout. */
export function shownWheelValue(
  moment: WheelMoment | null,
  kind: WheelKind,
  layout: DateLayout,
): string {
  if (moment === null) return '';
  const time = `${two(moment.hour)}:${two(moment.minute)}`;
  if (kind === 'hour') return time;
  const parts = { day: two(moment.day), month: two(moment.month), year: String(moment.year) };
  const day = layout.order.map((part) => parts[part]).join(layout.separator);
  return kind === 'date' ? day : `${day} ${time}`;
}

/** Orders moments; a date compares by its day alone. */
function compare(a: WheelMoment, b: WheelMoment, kind: WheelKind): number {
  const keys: readonly WheelPart[] =
    kind === 'date' ? ['year', 'month', 'day'] : ['year', 'month', 'day', 'hour', 'minute'];
  for (const key of keys) if (a[key] !== b[key]) return a[key] - b[key];
  return 0;
}

/** The years the year wheel offers. */
export function yearRange(
  now: Date,
  limits: WheelLimits,
): { readonly first: number; readonly last: number } {
  return {
    first: limits.min?.year ?? FIRST_YEAR,
    last: limits.max?.year ?? now.getFullYear() + YEARS_AHEAD,
  };
}

/**
 * The moment made possible: its day no later than its month's last, then inside the limits
 * and the year wheel's range.
 */
export function clampMoment(
  moment: WheelMoment,
  kind: WheelKind,
  limits: WheelLimits,
  now: Date,
): WheelMoment {
  if (kind === 'hour') return moment;
  const { first, last } = yearRange(now, limits);
  const year = Math.min(Math.max(moment.year, first), last);
  let clamped = { ...moment, year, day: Math.min(moment.day, daysInMonth(year, moment.month)) };
  if (limits.max && compare(clamped, limits.max, kind) > 0) clamped = { ...limits.max };
  if (limits.min && compare(clamped, limits.min, kind) < 0) clamped = { ...limits.min };
  return clamped;
}

/** Where an untouched window stands: the field's value, else now, made possible. */
export function startWheels(
  value: unknown,
  kind: WheelKind,
  limits: WheelLimits,
  now: Date,
): WheelMoment {
  const given = parseWheelValue(value, kind);
  const current = {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  };
  return clampMoment(given ?? current, kind, limits, now);
}

/** One wheel turned: the others follow where the new number makes them impossible. */
export function turnWheel(
  moment: WheelMoment,
  part: WheelPart,
  to: number,
  kind: WheelKind,
  limits: WheelLimits,
  now: Date,
): WheelMoment {
  return clampMoment({ ...moment, [part]: to }, kind, limits, now);
}

function span(from: number, to: number): number[] {
  const numbers: number[] = [];
  for (let n = from; n <= to; n++) numbers.push(n);
  return numbers;
}

/**
 * The numbers a wheel offers while the others stand where they are: only days of the month
 * shown, and nothing beyond the limits.
 */
export function wheelNumbers(
  part: WheelPart,
  moment: WheelMoment,
  kind: WheelKind,
  limits: WheelLimits,
  now: Date,
): number[] {
  const { first, last } = yearRange(now, limits);
  const { min, max } = kind === 'hour' ? {} : limits;
  const timed = kind === 'date-time';
  const sameYear = (limit?: WheelMoment | null) => !!limit && limit.year === moment.year;
  const sameMonth = (limit?: WheelMoment | null) =>
    sameYear(limit) && limit!.month === moment.month;
  const sameDay = (limit?: WheelMoment | null) =>
    timed && sameMonth(limit) && limit!.day === moment.day;
  const sameHour = (limit?: WheelMoment | null) => sameDay(limit) && limit!.hour === moment.hour;
  switch (part) {
    case 'year':
      return span(first, last);
    case 'month':
      return span(sameYear(min) ? min!.month : 1, sameYear(max) ? max!.month : 12);
    case 'day':
      return span(
        sameMonth(min) ? min!.day : 1,
        sameMonth(max) ? max!.day : daysInMonth(moment.year, moment.month),
      );
    case 'hour':
      return span(sameDay(min) ? min!.hour : 0, sameDay(max) ? max!.hour : 23);
    case 'minute':
      return span(sameHour(min) ? min!.minute : 0, sameHour(max) ? max!.minute : 59);
  }
}

/** A limit given as a field text ("YYYY-MM-DD" or "YYYY-MM-DDTHH:mm"); none for empty. */
export function wheelLimit(value: string | null | undefined): WheelMoment | null {
  return parseWheelValue(value ?? '', 'date-time');
}

/** How a wheel's number reads: the year whole, the rest in two digits. */
export function wheelText(part: WheelPart, n: number): string {
  return part === 'year' ? String(n) : two(n);
}
