/*
 * Reads and writes the rows of `traveller_book_entries`, where one booking can own several
 * entries. A single list of column names builds the SELECT, INSERT and UPDATE texts, and the same
 * names serve as bound parameters, so a fields object goes into a statement without translation.
 * Callers supply ids and the current time; the store itself holds nothing but the connection.
 */
import type { Db } from '../db.ts';

/** The members of a traveller book entry as the app sends and reads them. */
export interface TravellerFields {
  readonly document_type: string;
  readonly document_number: string;
  readonly expedition_date: string;
  readonly name: string;
  readonly surname: string;
  readonly surname2: string;
  readonly birth_date: string;
  readonly gender: string;
  readonly nationality: string;
  readonly arrival_date: string;
  readonly sign: string | null;
  readonly email: string;
}

export interface TravellerEntry extends TravellerFields {
  readonly id: number;
  readonly booking_id: number;
}

/**
 * Each string is pasted into SQL both as a column and as an `@` parameter, so it must match a
 * column of the table and a member of `TravellerFields`.
 */
const fieldNames = [
  'document_type',
  'document_number',
  'expedition_date',
  'name',
  'surname',
  'surname2',
  'birth_date',
  'gender',
  'nationality',
  'arrival_date',
  'sign',
  'email',
] as const;

const selectColumns = `id, booking_id, ${fieldNames.join(', ')}`;

export class TravellerBookStore {
  constructor(private readonly db: Db) {}

  ofStay(stayId: number): readonly TravellerEntry[] {
    return this.db
      .prepare<
        [number],
        TravellerEntry
      >(`SELECT ${selectColumns} FROM traveller_book_entries WHERE booking_id = ? ORDER BY id`)
      .all(stayId);
  }

  countOf(stayId: number): number {
    const row = this.db
      .prepare<
        [number],
        { n: number }
      >('SELECT count(*) AS n FROM traveller_book_entries WHERE booking_id = ?')
      .get(stayId);
    return row?.n ?? 0;
  }

  find(id: number): TravellerEntry | null {
    return (
      this.db
        .prepare<
          [number],
          TravellerEntry
        >(`SELECT ${selectColumns} FROM traveller_book_entries WHERE id = ?`)
        .get(id) ?? null
    );
  }

  /**
   * The fields are spread first when binding, so `stayId`, `userId` and `now` win over members of
   * the same name. Both timestamps start at `now`.
   */
  create(stayId: number, userId: number, fields: TravellerFields, now: number): number {
    const result = this.db
      .prepare(
        `INSERT INTO traveller_book_entries (booking_id, created_by, ${fieldNames.join(', ')},
           created_at, updated_at)
         VALUES (@stayId, @userId, ${fieldNames.map((name) => `@${name}`).join(', ')}, @now, @now)`,
      )
      .run({ ...fields, stayId, userId, now });
    return Number(result.lastInsertRowid);
  }

  /**
   * Leaves `booking_id`, `created_by` and `created_at` as they were. An id without a row changes
   * nothing and raises no error.
   */
  update(id: number, fields: TravellerFields, now: number): void {
    this.db
      .prepare(
        `UPDATE traveller_book_entries
         SET ${fieldNames.map((name) => `${name} = @${name}`).join(', ')}, updated_at = @now
         WHERE id = @id`,
      )
      .run({ ...fields, id, now });
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM traveller_book_entries WHERE id = ?').run(id);
  }
}
