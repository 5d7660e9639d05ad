import type { ContentPage } from '../../shared/content.models';
import type { BookingAnswerItem, BookingListItem } from '../../shared/user.models';
import { DescriptionTexts, fieldsDescrition } from './booking-description';

/** Each booking with its service page (null when not in the index) and its description. */
export function completeBookings(
  items: readonly BookingAnswerItem[],
  findPage: (pageId: unknown) => ContentPage | null,
  texts: DescriptionTexts,
): BookingListItem[] {
  return items.map((item) => ({
    ...item,
    page: findPage(item.page_id),
    fieldsDescrition: fieldsDescrition(item, texts),
  }));
}
