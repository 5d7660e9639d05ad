/*
 * Keeps service bookings as rows whose form fields are stored as JSON text and parsed again on
 * each read. A booking starts as 'new', and afterwards only its status and update time change.
 * Nothing here deletes a row: cancelling is one more status, which the user's own list filters out
 * and the full list keeps.
 */
import type { Db } from '../db.ts';

/**
 * Leaves out 'cancelled', which only the type below adds, so a run-time check against this list
 * does not accept it although a row can hold it.
 */
export const serviceBookingStatuses = ['new', 'in_process', 'processed', 'rejected'] as const;
export type ServiceBookingStatus = (typeof serviceBookingStatuses)[number] | 'cancelled';

export interface BookingField {
  readonly name: string;
  readonly type: string;
  readonly value: string | number | boolean | null;
}

export interface ServiceBooking {
  readonly id: number;
  readonly userId: number;
  readonly serviceId: number;
  readonly fields: readonly BookingField[];
  readonly observations: string;
  readonly language: string;
  readonly status: ServiceBookingStatus;
  readonly createdAt: number;
}

interface Row {
  id: number;
  user_id: number;
  service_id: number;
  params: string;
  observations: string;
  language: string;
  status: ServiceBookingStatus;
  created_at: number;
}

/**
 * A column added here also belongs in Row, in toBooking and in listAll, which spells out its own
 * prefixed list because a bare `id` would be ambiguous once `users` is joined.
 */
const columns = 'id, user_id, service_id, params, observations, language, status, created_at';

const toBooking = (row: Row): ServiceBooking => ({
  id: row.id,
  userId: row.user_id,
  serviceId: row.service_id,
  fields: JSON.parse(row.params) as BookingField[],
  observations: row.observations,
  language: row.language,
  status: row.status,
  createdAt: row.created_at,
});

export class ServiceBookingStore {
  constructor(private readonly db: Db) {}

  create(
    booking: Omit<ServiceBooking, 'id' | 'status' | 'createdAt'>,
    now: number,
  ): ServiceBooking {
    const result = this.db
      .prepare(
        `INSERT INTO service_bookings
           (user_id, service_id, params, observations, language, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 'new', ?, ?)`,
      )
      .run(
        booking.userId,
        booking.serviceId,
        JSON.stringify(booking.fields),
        booking.observations,
        booking.language,
        now,
        now,
      );
    // Reading the row back returns the id and the status the SQL set; the cast drops null because
    // the row was inserted just before.
    return this.find(Number(result.lastInsertRowid)) as ServiceBooking;
  }

  find(id: number): ServiceBooking | null {
    const row = this.db
      .prepare<[number], Row>(`SELECT ${columns} FROM service_bookings WHERE id = ?`)
      .get(id);
    return row === undefined ? null : toBooking(row);
  }

  /** The user's bookings that still stand (cancelled ones are kept for the operator only). */
  listOf(userId: number): readonly ServiceBooking[] {
    // Bookings with the same creation time fall back to the higher id first, so the order stays
    // stable.
    return this.db
      .prepare<[number], Row>(
        `SELECT ${columns} FROM service_bookings
         WHERE user_id = ? AND status <> 'cancelled' ORDER BY created_at DESC, id DESC`,
      )
      .all(userId)
      .map(toBooking);
  }

  listAll(): readonly (ServiceBooking & { readonly email: string })[] {
    return this.db
      .prepare<[], Row & { email: string }>(
        `SELECT s.id, s.user_id, s.service_id, s.params, s.observations, s.language, s.status,
           s.created_at, u.email
         FROM service_bookings s JOIN users u ON u.id = s.user_id ORDER BY s.id`,
      )
      .all()
      .map((row) => ({ ...toBooking(row), email: row.email }));
  }

  /** Sets the status; false when there is no such booking. */
  setStatus(id: number, status: ServiceBookingStatus, now: number): boolean {
    const result = this.db
      .prepare('UPDATE service_bookings SET status = ?, updated_at = ? WHERE id = ?')
      .run(status, now, id);
    // SQLite counts matched rows, so setting the status a booking already has still gives true.
    return result.changes === 1;
  }
}
