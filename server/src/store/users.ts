/*
 * Reads and writes the accounts in the `users` table, turning each row into a `User` before it
 * leaves the store. Activation and recovery work in two steps: the caller finds the account by the
 * digest of a code, then passes its id to the method that sets the new state and clears the code.
 * Those second methods take only the id and check no code, so the lookup has to come first.
 */
import type { Db } from '../db.ts';
import type { PasswordHash } from '../security.ts';

export type Role = 'Guest' | 'CoGuest' | 'Tourist';

export interface User {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly role: Role;
  readonly active: boolean;
  /**
   * Null while the account has no complete hash and salt pair.
   */
  readonly password: PasswordHash | null;
  readonly lastRecoveryMailAt: number | null;
}

/**
 * `expiresAt` is compared directly with the `now` given to `findByRecoveryCode`, so both need the
 * same time unit.
 */
export interface RecoveryCode {
  readonly codeHash: string;
  readonly expiresAt: number;
}

export interface NewUser {
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly role: Role;
  readonly active: boolean;
  readonly password: PasswordHash | null;
  readonly activationCodeHash: string | null;
  readonly createdAt: number;
}

/**
 * A row as SQLite returns it, with `active` as 0 or 1.
 */
interface UserRow {
  id: number;
  email: string;
  name: string;
  surname: string;
  role: Role;
  active: number;
  password_hash: string | null;
  password_salt: string | null;
  last_recovery_mail_at: number | null;
}

/**
 * Shared by every SELECT that feeds `toUser`. Keep it in step with `UserRow`, since the row type
 * is asserted and not checked against the SQL.
 */
const columns =
  'id, email, name, surname, role, active, password_hash, password_salt, last_recovery_mail_at';

/**
 * A lookup without a match yields undefined, which becomes null here.
 */
function toUser(row: UserRow | undefined): User | null {
  if (row === undefined) return null;
  const password =
    row.password_hash !== null && row.password_salt !== null
      ? { hash: row.password_hash, salt: row.password_salt }
      : null;
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    surname: row.surname,
    role: row.role,
    active: row.active === 1,
    password,
    lastRecoveryMailAt: row.last_recovery_mail_at,
  };
}

export class UserStore {
  private readonly byEmail;
  private readonly byId;
  private readonly byActivation;
  private readonly insert;
  private readonly all;

  /**
   * Preparing compiles the SQL at once, so the table and its columns must exist before the store
   * is constructed.
   */
  constructor(private readonly db: Db) {
    this.byEmail = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE email = ?`);
    this.byId = db.prepare<[number], UserRow>(`SELECT ${columns} FROM users WHERE id = ?`);
    this.byActivation = db.prepare<[string], UserRow>(
      `SELECT ${columns} FROM users WHERE activation_code_hash = ?`,
    );
    this.insert = db.prepare(
      `INSERT INTO users (email, password_hash, password_salt, name, surname, role, active,
         activation_code_hash, created_at)
       VALUES (@email, @hash, @salt, @name, @surname, @role, @active, @code, @createdAt)`,
    );
    this.all = db.prepare<[], UserRow>(`SELECT ${columns} FROM users ORDER BY id`);
  }

  findByEmail(email: string): User | null {
    return toUser(this.byEmail.get(email));
  }

  findById(id: number): User | null {
    return toUser(this.byId.get(id));
  }

  /**
   * Expects the digest, not the code itself. Accounts whose code is NULL never match, because SQL
   * equality with NULL is not true.
   */
  findByActivationCode(codeHash: string): User | null {
    return toUser(this.byActivation.get(codeHash));
  }

  list(): readonly User[] {
    return this.all.all().map((row) => toUser(row) as User);
  }

  /** Inserts the account; throws `EmailInUseError` when the address is taken. */
  create(user: NewUser): number {
    try {
      const result = this.insert.run({
        email: user.email,
        hash: user.password?.hash ?? null,
        salt: user.password?.salt ?? null,
        name: user.name,
        surname: user.surname,
        role: user.role,
        active: user.active ? 1 : 0,
        code: user.activationCodeHash,
        createdAt: user.createdAt,
      });
      // The driver may report the row id as a bigint, hence the conversion.
      return Number(result.lastInsertRowid);
    } catch (error) {
      if (isUniqueViolation(error)) throw new EmailInUseError(user.email);
      throw error;
    }
  }

  /** Activates the account, optionally setting its first password; the code is single-use. */
  activate(id: number, password: PasswordHash | null = null): void {
    // COALESCE keeps the stored hash and salt when no password is given.
    this.db
      .prepare(
        `UPDATE users SET active = 1, activation_code_hash = NULL,
           password_hash = COALESCE(?, password_hash), password_salt = COALESCE(?, password_salt)
         WHERE id = ?`,
      )
      .run(password?.hash ?? null, password?.salt ?? null, id);
  }

  setPassword(id: number, password: PasswordHash): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?')
      .run(password.hash, password.salt, id);
  }

  setRole(id: number, role: Role): void {
    this.db.prepare('UPDATE users SET role = ? WHERE id = ?').run(role, id);
  }

  /**
   * Overwrites the previous code, which then finds no account; `active` stays as it is.
   */
  setActivationCode(id: number, codeHash: string): void {
    this.db.prepare('UPDATE users SET activation_code_hash = ? WHERE id = ?').run(codeHash, id);
  }

  /**
   * Records a recovery mail with its code, unless one went out after `notBefore`; true when
   * recorded. A new code replaces the one before.
   */
  claimRecovery(id: number, at: number, notBefore: number, recovery: RecoveryCode): boolean {
    // The condition and the write share one statement, so two requests cannot both claim the same
    // interval. With `notBefore` 940, a last mail at 950 blocks the update, while one at 940 lets
    // it through.
    const result = this.db
      .prepare(
        `UPDATE users SET last_recovery_mail_at = ?, recovery_code_hash = ?, recovery_expires_at = ?
         WHERE id = ? AND (last_recovery_mail_at IS NULL OR last_recovery_mail_at <= ?)`,
      )
      .run(at, recovery.codeHash, recovery.expiresAt, id, notBefore);
    // Also false when no account has this id.
    return result.changes === 1;
  }

  /** The account whose recovery code has this digest, while the code has not expired. */
  findByRecoveryCode(codeHash: string, now: number): User | null {
    // A code whose expiry equals `now` already counts as expired.
    return toUser(
      this.db
        .prepare<
          [string, number],
          UserRow
        >(`SELECT ${columns} FROM users WHERE recovery_code_hash = ? AND recovery_expires_at > ?`)
        .get(codeHash, now),
    );
  }

  /** Sets the password chosen through a recovery link; the code works only this once. */
  recoverPassword(id: number, password: PasswordHash): void {
    // `last_recovery_mail_at` is left alone, so the interval kept by `claimRecovery` still applies
    // after a recovery.
    this.db
      .prepare(
        `UPDATE users SET password_hash = ?, password_salt = ?, recovery_code_hash = NULL,
           recovery_expires_at = NULL
         WHERE id = ?`,
      )
      .run(password.hash, password.salt, id);
  }

  setLanguage(id: number, lang: string): void {
    this.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(lang, id);
  }
}

/**
 * A class of its own lets callers tell a taken address from other database errors with
 * `instanceof`.
 */
export class EmailInUseError extends Error {
  constructor(email: string) {
    super(`e-mail already in use: ${email}`);
  }
}

function isUniqueViolation(error: unknown): boolean {
  // The code alone would match a unique constraint on another column too, so the message must also
  // name `users.email`.
  return (
    error instanceof Error &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    error.message.includes('users.email')
  );
}
