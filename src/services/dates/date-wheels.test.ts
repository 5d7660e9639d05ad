/*
 * Checks the wheel rules as plain calculations: a text is parsed into a moment, the moment is
 * turned or clamped, and the result is compared as a moment, a list of numbers or a text. The
 * clock and the limits are passed in, so the expectations hold on whatever day the tests run. The
 * one piece of shared state is the date library's global locale, which a single test changes and
 * puts back.
 */
import { formatShortDate, setDateLocale } from './date-format';
import {
  DateLayout,
  WheelLimits,
  WheelMoment,
  clampMoment,
  dateLayout,
  daysInMonth,
  parseWheelValue,
  shownWheelValue,
  startWheels,
  turnWheel,
  wheelLimit,
  wheelNumbers,
  wheelParts,
  wheelValue,
  yearRange,
} from './date-wheels';

const SPANISH: DateLayout = { order: ['day', 'month', 'year'], separator: '/' };
/**
 * Month index 0 is January, so this is 2 January 2027, 21:40 local time. It is read back with
 * local getters, so the time zone does not matter, and without limits the year wheel ends at 2027
 * + 20 = 2047.
 */
const NOW = new Date(2027, 0, 2, 21, 40);
/**
 * Months count from 1 here, unlike in Date. Leaving out the time gives midnight, which is also
 * what parsing a plain date yields.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0): WheelMoment => ({
  year,
  month,
  day,
  hour,
  minute,
});
const NONE: WheelLimits = {};

describe('date wheels', () => {
  it.each([
    { sample: '22/11/2033', order: ['day', 'month', 'year'], separator: '/' },
    { sample: '11/22/2033', order: ['month', 'day', 'year'], separator: '/' },
    { sample: '2033-11-22', order: ['year', 'month', 'day'], separator: '-' },
    { sample: '22.11.2033', order: ['day', 'month', 'year'], separator: '.' },
    { sample: 'unreadable', order: ['day', 'month', 'year'], separator: '/' },
  ])('reads the layout of "$sample"', ({ sample, order, separator }) => {
    // The order comes from where each part is found: "2033-11-22" has the year at 0, the month at
    // 4 and the day at 7, the last two counted from their leading dash. "unreadable" holds none of
    // the three, so the day-first layout with "/" is the fallback.
    expect(dateLayout(sample)).toEqual({ order, separator });
  });

  it.each([
    { language: 'es', first: 'day', shown: '10/07/2026' },
    { language: 'en', first: 'month', shown: '07/10/2026' },
  ])('follows the $language short date of the date library', ({ language, first, shown }) => {
    setDateLocale(language);
    // Month index 10 is November. The sample must be this very date, because the layout is found
    // by looking for 2033, 11 and 22.
    const layout = dateLayout(formatShortDate(new Date(2033, 10, 22)));
    // The locale is global, so it is restored before the expectations: a failing one cannot leave
    // Spanish behind for later tests.
    setDateLocale('en');
    expect(layout.order[0]).toBe(first);
    expect(shownWheelValue(parseWheelValue('2026-07-10', 'date'), 'date', layout)).toBe(shown);
  });

  it.each([
    { kind: 'date' as const, parts: ['day', 'month', 'year'] },
    { kind: 'date-time' as const, parts: ['day', 'month', 'year', 'hour', 'minute'] },
    { kind: 'hour' as const, parts: ['hour', 'minute'] },
  ])('offers the wheels of a $kind in the locale order', ({ kind, parts }) => {
    expect(wheelParts(kind, SPANISH)).toEqual(parts);
    // An hour has no date part, so the layout has no influence on it.
    expect(wheelParts(kind, { order: ['month', 'day', 'year'], separator: '/' })[0]).toBe(
      kind === 'hour' ? 'hour' : 'month',
    );
  });

  it.each([
    { value: '2027-01-02', kind: 'date' as const, held: '2027-01-02', shown: '02/01/2027' },
    {
      value: '2026-07-10T00:00:00+02:00',
      kind: 'date' as const,
      held: '2026-07-10',
      shown: '10/07/2026',
    },
    {
      value: '2026-07-10T14:30Z',
      kind: 'date-time' as const,
      held: '2026-07-10T14:30',
      shown: '10/07/2026 14:30',
    },
    {
      value: '2026-07-10 09:05',
      kind: 'date-time' as const,
      held: '2026-07-10T09:05',
      shown: '10/07/2026 09:05',
    },
    { value: '08:15', kind: 'hour' as const, held: '08:15', shown: '08:15' },
    { value: '1899-12-31', kind: 'date' as const, held: '1899-12-31', shown: '31/12/1899' },
  ])('reads "$value" as a $kind', ({ value, kind, held, shown }) => {
    const moment = parseWheelValue(value, kind);
    // An unread text gives null here and fails the comparison, instead of throwing inside
    // wheelValue. Zone markers are dropped without conversion: 14:30Z stays 14:30.
    expect(moment && wheelValue(moment, kind)).toBe(held);
    expect(shownWheelValue(moment, kind, SPANISH)).toBe(shown);
  });

  it('shows a date in the order and separator of another locale', () => {
    const layout = dateLayout('11/22/2033');
    expect(shownWheelValue(at(2027, 3, 9, 7, 5), 'date-time', layout)).toBe('03/09/2027 07:05');
    expect(shownWheelValue(at(2027, 3, 9), 'date', dateLayout('2033-11-22'))).toBe('2027-03-09');
  });

  it.each(['', '2027-02-30', '2027-13-01', '24:00', 'mañana', null, 42])(
    'reads nothing from %j',
    (value) => {
      // "24:00" is read as an hour so that it reaches the check for hours below 24; as a date it
      // would already fail the pattern. "2027-02-30" has the right form but exceeds February's 28
      // days.
      expect(parseWheelValue(value, value === '24:00' ? 'hour' : 'date')).toBeNull();
      expect(shownWheelValue(null, 'date', SPANISH)).toBe('');
    },
  );

  it.each([
    { year: 2027, month: 2, days: 28 },
    { year: 2028, month: 2, days: 29 },
    { year: 1900, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 2027, month: 4, days: 30 },
    { year: 2027, month: 12, days: 31 },
  ])('knows $month/$year has $days days', ({ year, month, days }) => {
    // A century year is a leap year only when divisible by 400, hence 28 days in February 1900 but
    // 29 in 2000.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    { limits: NONE, first: 1900, last: 2047 },
    { limits: { max: at(2032, 1, 2) }, first: 1900, last: 2032 },
    { limits: { min: at(2020, 5, 1), max: at(2030, 1, 1) }, first: 2020, last: 2030 },
  ])('runs the years from $first to $last', ({ limits, first, last }) => {
    expect(yearRange(NOW, limits)).toEqual({ first, last });
    // Both ends are offered, so 1900 to 2047 makes 148 numbers.
    expect(wheelNumbers('year', at(2027, 1, 2), 'date', limits, NOW)).toHaveLength(
      last - first + 1,
    );
  });

  it.each([
    { moment: at(2027, 2, 1), days: 28 },
    { moment: at(2028, 2, 1), days: 29 },
    { moment: at(2027, 1, 1), days: 31 },
    { moment: at(2027, 11, 1), days: 30 },
  ])('offers no day beyond the month: $moment.month/$moment.year', ({ moment, days }) => {
    const offered = wheelNumbers('day', moment, 'date', NONE, NOW);
    expect(offered[0]).toBe(1);
    expect(offered.at(-1)).toBe(days);
  });

  it.each([
    { from: at(2027, 1, 31), part: 'month' as const, to: 2, becomes: at(2027, 2, 28) },
    { from: at(2028, 2, 29), part: 'year' as const, to: 2027, becomes: at(2027, 2, 28) },
    { from: at(2027, 3, 31), part: 'month' as const, to: 4, becomes: at(2027, 4, 30) },
    { from: at(2027, 1, 15), part: 'day' as const, to: 31, becomes: at(2027, 1, 31) },
  ])('turning $part to $to moves the day into the month', ({ from, part, to, becomes }) => {
    // The day is cut to the new month's last: 31 January turned to month 2 becomes min(31, 28) =
    // 28. It does not spill over into March.
    expect(turnWheel(from, part, to, 'date', NONE, NOW)).toEqual(becomes);
  });

  describe('with a latest date', () => {
    const latest: WheelLimits = { max: at(2032, 1, 2, 21, 40) };

    it('offers nothing after it on any wheel', () => {
      const onLastMonth = at(2032, 1, 1);
      expect(wheelNumbers('year', onLastMonth, 'date', latest, NOW).at(-1)).toBe(2032);
      expect(wheelNumbers('month', onLastMonth, 'date', latest, NOW)).toEqual([1]);
      expect(wheelNumbers('day', onLastMonth, 'date', latest, NOW)).toEqual([1, 2]);
      // The limit's day counts only in the limit's own year and month, so December 2031 keeps its
      // 31 days.
      expect(wheelNumbers('day', at(2031, 12, 1), 'date', latest, NOW)).toHaveLength(31);
      const onLastDay = at(2032, 1, 2, 21, 0);
      expect(wheelNumbers('hour', onLastDay, 'date-time', latest, NOW).at(-1)).toBe(21);
      expect(wheelNumbers('minute', onLastDay, 'date-time', latest, NOW).at(-1)).toBe(40);
      // For a plain date the limit's time is ignored, so all 24 hours remain.
      expect(wheelNumbers('hour', onLastDay, 'date', latest, NOW)).toHaveLength(24);
    });

    it('brings a turned wheel back to it', () => {
      // 20 June 2032 lies past the limit, so the whole limit is taken over, including its 21:40,
      // even though the kind is a date.
      expect(turnWheel(at(2031, 6, 20), 'year', 2032, 'date', latest, NOW)).toEqual(
        at(2032, 1, 2, 21, 40),
      );
      // A date compares by its day: the latest day itself stays, whatever the hour.
      expect(clampMoment(at(2032, 1, 2, 23, 59), 'date', latest, NOW)).toEqual(
        at(2032, 1, 2, 23, 59),
      );
      // With the time compared as well, 23:59 is later than 21:40 and falls back to the limit.
      expect(clampMoment(at(2032, 1, 2, 23, 59), 'date-time', latest, NOW)).toEqual(
        at(2032, 1, 2, 21, 40),
      );
    });
  });

  it('keeps to an earliest date', () => {
    // A limit text without a time stands at midnight, which is why the clamped moment below has no
    // hour.
    const earliest: WheelLimits = { min: wheelLimit('2027-01-02') };
    expect(wheelNumbers('month', at(2027, 5, 1), 'date', earliest, NOW)).toHaveLength(12);
    expect(wheelNumbers('day', at(2027, 1, 1), 'date', earliest, NOW)[0]).toBe(2);
    expect(turnWheel(at(2028, 1, 1), 'year', 2027, 'date', earliest, NOW)).toEqual(at(2027, 1, 2));
  });

  it.each([
    { value: '', kind: 'date' as const, limits: NONE, start: at(2027, 1, 2, 21, 40) },
    { value: '', kind: 'hour' as const, limits: NONE, start: at(2027, 1, 2, 21, 40) },
    { value: '1980-05-12', kind: 'date' as const, limits: NONE, start: at(1980, 5, 12) },
    { value: '2040-05-12', kind: 'date' as const, limits: wLatest(), start: at(2032, 1, 2) },
    { value: '1850-05-12', kind: 'date' as const, limits: NONE, start: at(1900, 5, 12) },
  ])('starts an untouched $kind "$value" where it can', ({ value, kind, limits, start }) => {
    // An empty value starts at NOW with its time. 2040-05-12 is first brought to the year 2032, is
    // still after 2 January and so becomes the limit; 1850-05-12 only has its year raised to 1900.
    expect(startWheels(value, kind, limits, NOW)).toEqual(start);
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are still
 * being collected.
 */
function wLatest(): WheelLimits {
  return { max: wheelLimit('2032-01-02') };
}
