import type { ContentPage } from '../../shared/content.models';
import type { BookingListItem } from '../../shared/user.models';

/** A booking as the status list shows it and hands it to the detail screen. */
export interface BookingDetailItem {
  readonly id: BookingListItem['id'];
  readonly img: string | null;
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly page: ContentPage | null;
}

/**
 * The detail item of a booking. A booking whose service has left the catalogue keeps the
 * service name the backend reports, or `missingTitle`, and has no picture.
 */
export function bookingDetailItem(
  booking: BookingListItem,
  missingTitle: string,
): BookingDetailItem {
  const page = booking.page ?? null;
  const reportedTitle =
    typeof booking.service_title === 'string' && booking.service_title.trim() !== ''
      ? booking.service_title
      : missingTitle;
  return {
    id: booking.id,
    img: page?.img ?? null,
    title: page ? (page.title ?? '') : reportedTitle,
    description: booking.fieldsDescrition,
    status: typeof booking.status === 'string' ? booking.status : '',
    page,
  };
}
