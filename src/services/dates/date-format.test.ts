/*
 * Checks the three date formatters against exact Spanish output, with the locale set once for the
 * whole group.
 */
import {
  formatLongDateTime,
  formatShortDate,
  formatShortDateTime,
  setDateLocale,
} from './date-format';

describe('date formats in Spanish', () => {
  beforeAll(() => setDateLocale('es'));

  it.each([
    ['a date', '2026-03-05', '05/03/2026'],
    ['a date-time', '2026-11-21T18:45:00', '21/11/2026'],
  ])('short date of %s has two-digit day and month', (_case, value, expected) => {
    expect(formatShortDate(value)).toBe(expected);
  });

  // The hour loses its leading zero, so 09:30 becomes 9:30, while day and month keep theirs. Null
  // and empty text return before a date is parsed.
  it.each([
    ['null', null, ''],
    ['empty text', '', ''],
    ['a morning date-time', '2026-03-05T09:30:00', '05/03/2026 9:30'],
    ['an evening date-time', '2026-11-21T18:45:00', '21/11/2026 18:45'],
  ])('short date and time of %s', (_case, value, expected) => {
    expect(formatShortDateTime(value)).toBe(expected);
  });

  it('long date with time names the month', () => {
    expect(formatLongDateTime('2026-03-05T09:30:00')).toBe('5 de marzo de 2026 9:30');
  });
});
