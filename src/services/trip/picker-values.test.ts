/*
 * Exercises the conversions between the date texts a form holds and those a date picker takes and
 * gives back, then the arithmetic of the window that joins separate day and time wheels.
 * Formatting and the picker's locale both read one global date locale, so the suite switches it to
 * Spanish first and leaves it in English. Cases that depend on the clock pass in a fixed local
 * Date, which keeps the results independent of the day of the run.
 */
import { setDateLocale } from '../dates/date-format';
import {
  formatPickerValue,
  latestPickerDate,
  notAfter,
  pickedValue,
  pickerLocale,
  pickerValue,
  startMoment,
  withDay,
  withTime,
} from './picker-values';

describe('picker values', () => {
  beforeAll(() => setDateLocale('es'));
  afterAll(() => setDateLocale('en'));

  // Zone markers never move the shown value: midnight at +02:00 is still 9 July in UTC, yet the
  // row expects 10 July because the text is cut, not converted.
  it.each([
    { value: '2026-07-10', kind: 'date' as const, shown: '10/07/2026' },
    { value: '2026-07-10T00:00:00+02:00', kind: 'date' as const, shown: '10/07/2026' },
    { value: '2026-07-10T14:30Z', kind: 'date-time' as const, shown: '10/07/2026 14:30' },
    { value: '2026-07-10T09:05:00', kind: 'date-time' as const, shown: '10/07/2026 09:05' },
    { value: '', kind: 'date' as const, shown: '' },
  ])('shows $value as "$shown"', ({ value, kind, shown }) => {
    expect(formatPickerValue(value, kind)).toBe(shown);
  });

  it('gives the picker the day of a stored stay date and the wall-clock time of a flight', () => {
    expect(pickerValue('2026-07-10T00:00:00+02:00', 'date')).toBe('2026-07-10');
    expect(pickerValue('2026-07-10T14:30Z', 'date-time')).toBe('2026-07-10T14:30');
    expect(pickerValue('2026-07-10 14:30', 'date-time')).toBe('2026-07-10T14:30');
    expect(pickerValue('', 'date')).toBeUndefined();
  });

  it('keeps the picked day of a stay date as "YYYY-MM-DD"', () => {
    expect(pickedValue('2026-07-10T12:00:00', 'date')).toBe('2026-07-10');
    expect(pickedValue('2026-07-10T12:00:00', 'date-time')).toBe('2026-07-10T12:00:00');
  });

  // The last row sets Spanish again, so the cases that follow run in the same locale as those
  // before.
  it.each([
    { language: 'en', locale: 'en', shown: '07/10/2026' },
    { language: 'es', locale: 'es', shown: '10/07/2026' },
  ])('lays the wheels out in the $language date order', ({ language, locale, shown }) => {
    setDateLocale(language);
    expect(pickerLocale()).toBe(locale);
    expect(formatPickerValue('2026-07-10', 'date')).toBe(shown);
  });

  it('reaches five years ahead', () => {
    expect(latestPickerDate(new Date(2026, 11, 24, 9, 15))).toBe('2031-12-24T09:15');
  });

  describe('date-time window', () => {
    // Month index 11 is December; the 40 seconds are there to show that a start is cut to the
    // minute, not rounded to 09:06.
    const now = new Date(2026, 11, 24, 9, 5, 40);

    it.each([
      { value: '', start: '2026-12-24T09:05' },
      { value: '2027-03-01T14:30Z', start: '2027-03-01T14:30' },
      { value: '2027-03-01 14:30', start: '2027-03-01T14:30' },
      { value: '2027-03-01T14:30:15', start: '2027-03-01T14:30' },
    ])('starts "$value" at $start', ({ value, start }) => {
      expect(startMoment(value, now)).toBe(start);
    });

    // Day and time are spliced as text: "2027-05-09" plus "T14:30", or "2027-03-01T" plus the
    // first "HH:mm" found in the picked text. A picked value that is not a string, such as
    // undefined or an array, leaves the moment alone.
    it.each([
      { wheel: withDay, picked: '2027-05-09T00:00:00', moment: '2027-05-09T14:30' },
      { wheel: withDay, picked: '2027-05-09', moment: '2027-05-09T14:30' },
      { wheel: withTime, picked: '2026-12-24T07:45:00', moment: '2027-03-01T07:45' },
      { wheel: withTime, picked: '07:45', moment: '2027-03-01T07:45' },
      { wheel: withDay, picked: undefined, moment: '2027-03-01T14:30' },
      { wheel: withTime, picked: ['07:45'], moment: '2027-03-01T14:30' },
    ])('turns one part with $wheel.name $picked', ({ wheel, picked, moment }) => {
      expect(wheel('2027-03-01T14:30', picked)).toBe(moment);
    });

    it('keeps the moment within the latest selectable one', () => {
      expect(notAfter('2031-12-24T10:00', '2031-12-24T09:15')).toBe('2031-12-24T09:15');
      expect(notAfter('2031-12-24T09:00', '2031-12-24T09:15')).toBe('2031-12-24T09:00');
    });
  });
});
