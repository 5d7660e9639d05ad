import type { Db } from '../db.ts';

/** A phone's push token, as the app reports it with the user info request. */
export interface Device {
  readonly token: string;
  readonly firstSeenAt: number;
  readonly lastSeenAt: number;
}

export class DeviceStore {
  constructor(private readonly db: Db) {}

  /** Records the token for the account; a token reported by another account moves to it. */
  record(userId: number, token: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO devices (token, user_id, first_seen_at, last_seen_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET
           first_seen_at = CASE WHEN user_id = excluded.user_id THEN first_seen_at
                                ELSE excluded.first_seen_at END,
           user_id = excluded.user_id, last_seen_at = excluded.last_seen_at`,
      )
      .run(token, userId, now, now);
  }

  /** The account's devices, the most recently seen first. */
  ofUser(userId: number): readonly Device[] {
    return this.db
      .prepare<[number], Device>(
        `SELECT token, first_seen_at AS firstSeenAt, last_seen_at AS lastSeenAt FROM devices
         WHERE user_id = ? ORDER BY last_seen_at DESC, token`,
      )
      .all(userId);
  }
}
