import type { BookingStatus } from '../../shared/user.models';

/** How a booking status is shown: its catalogue text and the badge's ground colour. */
export interface StatusBadge {
  readonly key: string;
  readonly color: string;
}

const BADGES: Readonly<Record<BookingStatus, StatusBadge>> = {
  new: { key: 'pages.book_status.new', color: '#33BAE8' },
  in_process: { key: 'pages.book_status.inprocess', color: '#F39923' },
  processed: { key: 'pages.book_status.processed', color: '#099D70' },
  rejected: { key: 'pages.book_status.rejected', color: '#E35A45' },
};

/** The badge of a status the backend reports; null (no badge) for any other value. */
export function bookingStatusBadge(status: unknown): StatusBadge | null {
  if (typeof status !== 'string' || !Object.hasOwn(BADGES, status)) return null;
  return BADGES[status as BookingStatus];
}

/** A rejected booking cannot be cancelled. */
export function isCancellable(status: unknown): boolean {
  return status !== 'rejected';
}
