/*
 * Stores properties and the stays booked in them, with invited members in a table of their own. A
 * property must exist before its stay, and the stay before its members, since each step needs the
 * id the previous one returned. The questions about one user's stays all start from the same
 * sorted query and are then settled in memory, where dates are compared as plain text.
 */
import type { Db } from '../db.ts';

/** An accommodation booking ("stay"): one property, a date range, a holder and invited members. */
export interface Stay {
  readonly id: number;
  readonly propertyId: number;
  readonly holderUserId: number;
  /**
   * Both dates need the same fixed-width year-month-day form, or text order would no longer be
   * date order.
   */
  readonly dateStart: string;
  readonly dateEnd: string;
}

export interface Property {
  readonly id: number;
  readonly mainData: unknown;
  readonly propertyData: unknown;
}

interface StayRow {
  id: number;
  property_id: number;
  holder_user_id: number;
  date_start: string;
  date_end: string;
}

const toStay = (row: StayRow): Stay => ({
  id: row.id,
  propertyId: row.property_id,
  holderUserId: row.holder_user_id,
  dateStart: row.date_start,
  dateEnd: row.date_end,
});

// The stays a user takes part in, as holder or as invited member.
const staysOfUser = `
  SELECT b.id, b.property_id, b.holder_user_id, b.date_start, b.date_end FROM bookings b
  WHERE b.holder_user_id = @userId
     OR EXISTS (SELECT 1 FROM booking_members m WHERE m.booking_id = b.id AND m.user_id = @userId)`;

export class StayStore {
  constructor(private readonly db: Db) {}

  createProperty(mainData: unknown, propertyData: unknown): number {
    const result = this.db
      .prepare('INSERT INTO properties (main_data, property_data) VALUES (?, ?)')
      .run(JSON.stringify(mainData), JSON.stringify(propertyData));
    return Number(result.lastInsertRowid);
  }

  property(id: number): Property | null {
    const row = this.db
      .prepare<
        [number],
        { id: number; main_data: string; property_data: string }
      >('SELECT id, main_data, property_data FROM properties WHERE id = ?')
      .get(id);
    if (row === undefined) return null;
    return {
      id: row.id,
      mainData: JSON.parse(row.main_data),
      propertyData: JSON.parse(row.property_data),
    };
  }

  createStay(stay: Omit<Stay, 'id'>, now: number): number {
    const result = this.db
      .prepare(
        `INSERT INTO bookings (property_id, holder_user_id, date_start, date_end, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(stay.propertyId, stay.holderUserId, stay.dateStart, stay.dateEnd, now);
    return Number(result.lastInsertRowid);
  }

  /**
   * A row that clashes with a uniqueness constraint is skipped without an error, and the existing
   * row keeps its first `invited_at`.
   */
  addMember(stayId: number, userId: number, now: number): void {
    this.db
      .prepare(
        'INSERT OR IGNORE INTO booking_members (booking_id, user_id, invited_at) VALUES (?, ?, ?)',
      )
      .run(stayId, userId, now);
  }

  /**
   * Sorted by start date, which currentStay relies on. The query tests membership with EXISTS
   * instead of a join, so a stay comes back once even if its holder is also listed as a member.
   */
  staysOf(userId: number): readonly Stay[] {
    return this.db
      .prepare<{ userId: number }, StayRow>(`${staysOfUser} ORDER BY b.date_start, b.id`)
      .all({ userId })
      .map(toStay);
  }

  /** The stay this user takes part in, when it is one of theirs. */
  stayOf(userId: number, stayId: number): Stay | null {
    // Searching only the user's own stays gives null alike for an unknown id and for somebody
    // else's stay.
    return this.staysOf(userId).find((stay) => stay.id === stayId) ?? null;
  }

  /**
   * The stay the app shows: the one under way today, else the next to come, else the latest past.
   */
  currentStay(userId: number, today: string): Stay | null {
    const stays = this.staysOf(userId);
    // Both end days count as under way. With stays from the 1st to the 5th and from the 5th to the
    // 9th, the 5th matches both, and the earlier start wins.
    const underWay = stays.find((stay) => stay.dateStart <= today && today <= stay.dateEnd);
    const next = stays.find((stay) => stay.dateStart > today);
    // The last in start order, which is not necessarily the one that ended last; an empty list
    // gives undefined and so null below.
    const past = stays.filter((stay) => stay.dateEnd < today).at(-1);
    return underWay ?? next ?? past ?? null;
  }

  /** Whether the user takes part in another stay that shares a night with `stay`. */
  hasOverlappingStay(userId: number, stay: Stay): boolean {
    // The strict comparisons let one stay end on the day another begins: 1st to 5th and 5th to 8th
    // do not overlap, while 1st to 5th and 4th to 8th do.
    return this.staysOf(userId).some(
      (other) =>
        other.id !== stay.id && other.dateStart < stay.dateEnd && stay.dateStart < other.dateEnd,
    );
  }

  /**
   * Looks at invitations only; createStay adds no member row for the holder, so holding a stay
   * does not by itself make this true.
   */
  isMember(stayId: number, userId: number): boolean {
    const row = this.db
      .prepare('SELECT 1 FROM booking_members WHERE booking_id = ? AND user_id = ?')
      .get(stayId, userId);
    return row !== undefined;
  }

  list(): readonly (Stay & { readonly holderEmail: string; readonly members: string })[] {
    // The subquery gathers the members' addresses so that each stay remains one row; without
    // members it yields null, turned into an empty text below.
    return this.db
      .prepare<[], StayRow & { holder_email: string; members: string | null }>(
        `SELECT b.id, b.property_id, b.holder_user_id, b.date_start, b.date_end,
           u.email AS holder_email,
           (SELECT group_concat(mu.email, ', ') FROM booking_members m
              JOIN users mu ON mu.id = m.user_id WHERE m.booking_id = b.id) AS members
         FROM bookings b JOIN users u ON u.id = b.holder_user_id ORDER BY b.id`,
      )
      .all()
      .map((row) => ({
        ...toStay(row),
        holderEmail: row.holder_email,
        members: row.members ?? '',
      }));
  }
}
