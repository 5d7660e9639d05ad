/*
 * Checks which badge a booking status gets and whether the booking can still be cancelled. The
 * badge lookup is also tried with unknown, wrongly cased and null statuses.
 */
import { bookingStatusBadge, isCancellable } from './booking-status';

describe('booking status', () => {
  // Plain objects inherit a member named 'constructor', so a bare lookup would return a function
  // here; the own-property check gives null instead.
  it.each([
    { status: 'new', badge: { key: 'pages.book_status.new', color: '#33BAE8' } },
    { status: 'in_process', badge: { key: 'pages.book_status.inprocess', color: '#F39923' } },
    { status: 'processed', badge: { key: 'pages.book_status.processed', color: '#099D70' } },
    { status: 'rejected', badge: { key: 'pages.book_status.rejected', color: '#E35A45' } },
    { status: 'cancelled', badge: null },
    { status: 'NEW', badge: null },
    { status: 'constructor', badge: null },
    { status: null, badge: null },
  ])('"$status" shows $badge', ({ status, badge }) => {
    expect(bookingStatusBadge(status)).toEqual(badge);
  });

  it.each([
    { status: 'rejected', cancellable: false },
    { status: 'new', cancellable: true },
    { status: 'processed', cancellable: true },
  ])('"$status" can be cancelled: $cancellable', ({ status, cancellable }) => {
    expect(isCancellable(status)).toBe(cancellable);
  });
});
