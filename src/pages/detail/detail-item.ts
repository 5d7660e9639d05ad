import { ContentPage } from '../../shared/content.models';
import { isCancellable } from '../../services/bookings/booking-status';

/** One of the guest's service bookings, as the booking status screen hands it to the detail. */
export interface BookingDetailItem {
  /** The booking's id, sent back when cancelling. */
  readonly id: number | string;
  readonly img?: string | null;
  readonly title?: string;
  /** The booking's fields as rich text. */
  readonly description?: string | null;
  readonly status: string;
  /** The booked service's content page; null when it has left the catalogue. */
  readonly page: ContentPage | null;
}

/** What the detail screen shows: a content page, or a booking carrying `status` and `page`. */
export type DetailItem = Omit<ContentPage, 'id'> & {
  id?: number | string;
  status?: string | null;
  page?: ContentPage | null;
};

export type DetailAction =
  | 'favourite'
  | 'share'
  | 'link'
  | 'navigate'
  | 'cancel_service'
  | 'open_service';

/** A deep copy with full picture addresses, so nothing the screen does reaches the catalogue. */
export function prepareDetailItem(
  item: DetailItem,
  imageUrl: (path: string | null | undefined) => string,
): DetailItem {
  const copy = structuredClone(item);
  copy.img = copy.img ? imageUrl(copy.img) : null;
  copy.gallery = copy.gallery?.map((entry) => ({ ...entry, file: imageUrl(entry.file) })) ?? null;
  return copy;
}

export function isBooking(item: DetailItem): boolean {
  return item.status !== undefined && item.status !== null && item.status !== '';
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** The page's position when both coordinates are set and neither is zero. */
export function itemPosition(item: DetailItem): { lat: number; lng: number } | null {
  const lat = coordinate(item.latitude);
  const lng = coordinate(item.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

export function isBookable(item: DetailItem): boolean {
  return item.booking_enabled === true;
}

/** The entries of the action list, in their fixed order. */
export function detailActions(item: DetailItem): DetailAction[] {
  const booking = isBooking(item);
  const shown: [DetailAction, boolean][] = [
    ['favourite', !booking],
    ['share', Boolean(item.share)],
    ['link', Boolean(item.url)],
    ['navigate', itemPosition(item) !== null],
    ['cancel_service', booking && isCancellable(item.status)],
    // The detail of a service that has left the catalogue cannot be shown.
    ['open_service', booking && Boolean(item.page)],
  ];
  return shown.filter(([, visible]) => visible).map(([action]) => action);
}

/** A page with a link shares the link; any other shares its picture. */
export function shareTarget(item: DetailItem): { img: string | null; url: string | null } {
  return item.url ? { img: null, url: item.url } : { img: item.img ?? null, url: null };
}
