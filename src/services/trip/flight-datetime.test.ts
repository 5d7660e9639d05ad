/*
 * Checks the conversions between stored flight times, the picker's text and the text sent to the
 * backend. The hour must come through each step unshifted, although the picker's text ends in a
 * zone marker.
 */
import { pickerWallClock, toPickerDateTime, toSentDateTime } from './flight-datetime';

describe('flight date-time between the picker and the wire', () => {
  // Seconds are cut, not rounded: 07:05:59 becomes 07:05. Text that is no date gives an empty
  // picker.
  it.each([
    { stored: '2026-07-14 14:30', picker: '2026-07-14T14:30Z' },
    { stored: '2026-07-14T14:30:00', picker: '2026-07-14T14:30Z' },
    { stored: '2026-01-02 07:05:59', picker: '2026-01-02T07:05Z' },
    { stored: '', picker: '' },
    { stored: null, picker: '' },
    { stored: 'mañana', picker: '' },
  ])('prefills $stored as $picker', ({ stored, picker }) => {
    expect(toPickerDateTime(stored)).toBe(picker);
  });

  // Seconds present in the picker's text are kept, and a text with neither "T" nor "Z" passes
  // unchanged.
  it.each([
    { picker: '2026-07-14T14:30Z', sent: '2026-07-14 14:30' },
    { picker: '2026-07-14T14:30:00', sent: '2026-07-14 14:30:00' },
    { picker: '2026-07-14 14:30', sent: '2026-07-14 14:30' },
    { picker: '', sent: '' },
  ])('sends $picker as $sent', ({ picker, sent }) => {
    expect(toSentDateTime(picker)).toBe(sent);
  });

  it('sends a prefilled value saved unchanged as the same local day and hour', () => {
    expect(toSentDateTime(toPickerDateTime('2026-07-14 14:30'))).toBe('2026-07-14 14:30');
  });

  it('shows the picker text as wall-clock time, whatever the zone marker says', () => {
    expect(pickerWallClock('2026-07-14T14:30Z')).toBe('2026-07-14T14:30');
  });
});
