/*
 * Keeps trips and the classification attached to each, in two tables joined by `trip_id`. A trip
 * is saved by looking up the user's row for the stay and then updating or inserting, while a
 * classification is saved by a single upsert. Both saves return the id of the surviving row, so
 * repeating one does not give the caller a new id. Trip statements are built from one list of
 * column names, and trip values pass through a filter over that same list before they are bound.
 */
import type { Db } from '../db.ts';

export interface TripFields {
  readonly duration_start: string;
  readonly duration_end: string;
  readonly arrival_transport: number | null;
  readonly arrival_flight_datetime: string | null;
  readonly arrival_flight_number: string | null;
  readonly arrival_place: string | null;
  readonly departure_transport: number | null;
  readonly departure_flight_datetime: string | null;
  readonly departure_flight_number: string | null;
}

export interface Trip extends TripFields {
  readonly id: number;
  readonly user_id: number;
  readonly booking_id: number | null;
}

export interface ClassificationFields {
  readonly season: string | null;
  readonly duration_class: string | null;
  readonly originality: string | null;
  readonly nationality: string | null;
  /** JSON text of the list of group ids. */
  readonly group: string | null;
}

export interface Classification extends ClassificationFields {
  readonly id: number;
  readonly trip_id: number;
}

/**
 * Drives the SELECT, INSERT and UPDATE texts and the copy made by `pickTrip`; a trip column
 * missing here is neither read nor written.
 */
const tripFieldNames = [
  'duration_start',
  'duration_end',
  'arrival_transport',
  'arrival_flight_datetime',
  'arrival_flight_number',
  'arrival_place',
  'departure_transport',
  'departure_flight_datetime',
  'departure_flight_number',
] as const;

const tripColumns = `id, user_id, booking_id, ${tripFieldNames.join(', ')}`;
/**
 * `group` is an SQL keyword, so the column is called `group_ids` and is renamed, in quotes, to the
 * member that `Classification` declares.
 */
const classificationColumns =
  'id, trip_id, season, duration_class, originality, nationality, group_ids AS "group"';

export class TripStore {
  constructor(private readonly db: Db) {}

  find(id: number): Trip | null {
    return (
      this.db.prepare<[number], Trip>(`SELECT ${tripColumns} FROM trips WHERE id = ?`).get(id) ??
      null
    );
  }

  /** The user's trip for a stay, or for no stay when `stayId` is null. */
  forStay(userId: number, stayId: number | null): Trip | null {
    // In SQL, NULL = NULL is not true, so both sides turn null into 0 before comparing. With
    // `stayId` null the parameter is 0 and a row whose `booking_id` is NULL also yields 0, so they
    // match. This needs 0 never to be a real booking id.
    return (
      this.db
        .prepare<
          [number, number],
          Trip
        >(`SELECT ${tripColumns} FROM trips WHERE user_id = ? AND COALESCE(booking_id, 0) = ?`)
        .get(userId, stayId ?? 0) ?? null
    );
  }

  /** Creates the user's trip for the stay, or overwrites the one it already has. */
  saveForStay(userId: number, stayId: number | null, fields: TripFields, now: number): number {
    // The lookup and the write are separate statements with no await between them. For user 7 and
    // a null stay, the first save inserts a row and the second finds it, updates it and returns
    // the same id.
    const existing = this.forStay(userId, stayId);
    if (existing !== null) {
      this.update(existing.id, fields, now);
      return existing.id;
    }
    const result = this.db
      .prepare(
        `INSERT INTO trips (user_id, booking_id, ${tripFieldNames.join(', ')}, updated_at)
         VALUES (@userId, @stayId, ${tripFieldNames.map((name) => `@${name}`).join(', ')}, @now)`,
      )
      .run({ ...pickTrip(fields), userId, stayId, now });
    return Number(result.lastInsertRowid);
  }

  /**
   * Owner and stay are not among the columns set, so an update cannot move a trip to another user
   * or booking.
   */
  update(id: number, fields: TripFields, now: number): void {
    this.db
      .prepare(
        `UPDATE trips SET ${tripFieldNames.map((name) => `${name} = @${name}`).join(', ')},
           updated_at = @now WHERE id = @id`,
      )
      .run({ ...pickTrip(fields), id, now });
  }

  classificationOf(tripId: number): Classification | null {
    return (
      this.db
        .prepare<
          [number],
          Classification
        >(`SELECT ${classificationColumns} FROM classifications WHERE trip_id = ?`)
        .get(tripId) ?? null
    );
  }

  findClassification(id: number): Classification | null {
    return (
      this.db
        .prepare<
          [number],
          Classification
        >(`SELECT ${classificationColumns} FROM classifications WHERE id = ?`)
        .get(id) ?? null
    );
  }

  /** One classification per trip: saving again overwrites it. */
  saveClassification(tripId: number, fields: ClassificationFields, now: number): number {
    // The upsert needs a unique constraint on `trip_id` to detect the conflict. `excluded` holds
    // the values of the insert that was turned away, so nulls in the new fields also replace what
    // was stored.
    this.db
      .prepare(
        `INSERT INTO classifications
           (trip_id, season, duration_class, originality, nationality, group_ids, updated_at)
         VALUES (@tripId, @season, @duration_class, @originality, @nationality, @group, @now)
         ON CONFLICT (trip_id) DO UPDATE SET season = excluded.season,
           duration_class = excluded.duration_class, originality = excluded.originality,
           nationality = excluded.nationality, group_ids = excluded.group_ids,
           updated_at = excluded.updated_at`,
      )
      .run({
        tripId,
        season: fields.season,
        duration_class: fields.duration_class,
        originality: fields.originality,
        nationality: fields.nationality,
        group: fields.group,
        now,
      });
    // When the upsert takes its update path no row is inserted, so the last insert id would not
    // identify this one. Reading by trip works for both paths, and the cast holds because the row
    // has just been written.
    return (this.classificationOf(tripId) as Classification).id;
  }
}

/**
 * Copies just the listed columns. A full `Trip` also satisfies `TripFields`, and its `id`,
 * `user_id` and `booking_id` are dropped here instead of reaching the statement.
 */
function pickTrip(fields: TripFields): TripFields {
  return Object.fromEntries(
    tripFieldNames.map((name) => [name, fields[name]]),
  ) as unknown as TripFields;
}
