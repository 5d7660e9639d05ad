/*
 * Checks the latest picker moment as local wall-clock time, unzoned.
 */
import { latestPickerDate } from './picker-values';

describe('picker values', () => {
  it('reaches five years ahead', () => {
    expect(latestPickerDate(new Date(2026, 11, 24, 9, 15))).toBe('2031-12-24T09:15');
  });
});
