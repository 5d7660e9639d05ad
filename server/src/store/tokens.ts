import type { Db } from '../db.ts';

export class TokenStore {
  constructor(private readonly db: Db) {}

  save(tokenHash: string, userId: number, expiresAt: number, now: number): void {
    this.db.transaction(() => {
      // Expired tokens are useless; dropping them here keeps the table small without a timer.
      this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
      this.db
        .prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(tokenHash, userId, expiresAt);
    })();
  }

  /** Ends every token of the account except `keptHash`, the one of the session asking. */
  revokeOthers(userId: number, keptHash: string | null): void {
    this.db
      .prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?')
      .run(userId, keptHash);
  }

  /** The id of the active user holding this unexpired token, or null. */
  resolve(tokenHash: string, now: number): number | null {
    const row = this.db
      .prepare<[string, number], { user_id: number }>(
        `SELECT t.user_id FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND t.expires_at > ? AND u.active = 1`,
      )
      .get(tokenHash, now);
    return row?.user_id ?? null;
  }
}
