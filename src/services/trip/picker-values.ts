import dayjs from 'dayjs';

/** How far ahead every picker of the trip reaches. */
export const PICKER_YEARS_AHEAD = 5;

/** The latest selectable moment, "YYYY-MM-DDTHH:mm". */
export function latestPickerDate(now: Date): string {
  return dayjs(now).add(PICKER_YEARS_AHEAD, 'year').format('YYYY-MM-DDTHH:mm');
}
