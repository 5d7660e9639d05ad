import dayjs from 'dayjs';

/**
 * The flight date-time pickers hold "YYYY-MM-DDTHH:mmZ". The "Z" only marks the text for the
 * picker: the hour is the local wall-clock hour and the backend gets it without a zone.
 */
export function toPickerDateTime(stored: string | null | undefined): string {
  if (stored === null || stored === undefined || stored === '') return '';
  const local = dayjs(stored);
  if (!local.isValid()) return '';
  return `${local.format('YYYY-MM-DD')}T${local.format('HH:mm')}Z`;
}

/** The picker's text as sent: its first "T" becomes a blank and its first "Z" goes. */
export function toSentDateTime(value: string): string {
  if (value === '') return value;
  return value.replace('T', ' ').replace('Z', '');
}

/** The picker's text without the marker, read as local wall-clock time. */
export function pickerWallClock(value: string): string {
  return value.replace('Z', '');
}
