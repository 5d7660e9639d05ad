/*
 * Opens the SQLite database and moves its schema forward through an ordered list of SQL scripts.
 * The version reached is kept inside the database itself, in SQLite's user_version, so each
 * opening runs just the scripts that database has not had yet. The connection is configured first
 * and migrated second, and the caller receives it after both have succeeded. A script's place in
 * the list decides its version number, which makes the order of the list part of the stored
 * format.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

// Each entry moves the schema one version up; never edit an entry that has shipped, add one.
const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    password_salt TEXT,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('Guest', 'CoGuest', 'Tourist')),
    active INTEGER NOT NULL DEFAULT 0 CHECK (active IN (0, 1)),
    activation_code_hash TEXT UNIQUE,
    last_recovery_mail_at INTEGER,
    device_token TEXT,
    lang TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_by_expiry ON tokens(expires_at);

  CREATE TABLE content (
    lang TEXT PRIMARY KEY,
    document TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE properties (
    id INTEGER PRIMARY KEY,
    main_data TEXT NOT NULL,
    property_data TEXT NOT NULL
  );

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    property_id INTEGER NOT NULL REFERENCES properties(id),
    holder_user_id INTEGER NOT NULL REFERENCES users(id),
    date_start TEXT NOT NULL,
    date_end TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    CHECK (date_start <= date_end)
  );
  CREATE INDEX bookings_by_holder ON bookings(holder_user_id);

  CREATE TABLE booking_members (
    booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    invited_at INTEGER NOT NULL,
    PRIMARY KEY (booking_id, user_id)
  );
  CREATE INDEX booking_members_by_user ON booking_members(user_id);

  CREATE TABLE traveller_book_entries (
    id INTEGER PRIMARY KEY,
    booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
    created_by INTEGER NOT NULL REFERENCES users(id),
    document_type TEXT NOT NULL,
    document_number TEXT NOT NULL,
    expedition_date TEXT NOT NULL,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    surname2 TEXT NOT NULL,
    birth_date TEXT NOT NULL,
    gender TEXT NOT NULL,
    nationality TEXT NOT NULL,
    arrival_date TEXT NOT NULL,
    sign TEXT,
    email TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX traveller_book_by_booking ON traveller_book_entries(booking_id);

  CREATE TABLE trips (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    booking_id INTEGER REFERENCES bookings(id) ON DELETE CASCADE,
    duration_start TEXT NOT NULL,
    duration_end TEXT NOT NULL,
    arrival_transport INTEGER,
    arrival_flight_datetime TEXT,
    arrival_flight_number TEXT,
    arrival_place TEXT,
    departure_transport INTEGER,
    departure_flight_datetime TEXT,
    departure_flight_number TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX trips_one_per_stay ON trips(user_id, COALESCE(booking_id, 0));

  CREATE TABLE classifications (
    id INTEGER PRIMARY KEY,
    trip_id INTEGER NOT NULL UNIQUE REFERENCES trips(id) ON DELETE CASCADE,
    season TEXT,
    duration_class TEXT,
    originality TEXT,
    nationality TEXT,
    group_ids TEXT,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE service_bookings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    service_id INTEGER NOT NULL,
    params TEXT NOT NULL,
    observations TEXT NOT NULL,
    language TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('new', 'in_process', 'processed', 'rejected', 'cancelled')),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX service_bookings_by_user ON service_bookings(user_id);
  `,
  // An account may use several phones; a token belongs to the account that reported it last,
  // so a shared phone never receives the previous user's notifications.
  `
  CREATE TABLE devices (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    first_seen_at INTEGER NOT NULL,
    last_seen_at INTEGER NOT NULL
  );
  CREATE INDEX devices_by_user ON devices(user_id);
  INSERT INTO devices (token, user_id, first_seen_at, last_seen_at)
    SELECT device_token, id, created_at, created_at FROM users WHERE device_token IS NOT NULL;
  ALTER TABLE users DROP COLUMN device_token;
  `,
  // A recovery mail carries a code of its own that sets a new password once, for a while.
  `
  ALTER TABLE users ADD COLUMN recovery_code_hash TEXT;
  ALTER TABLE users ADD COLUMN recovery_expires_at INTEGER;
  CREATE UNIQUE INDEX users_by_recovery_code ON users(recovery_code_hash);
  `,
];

/**
 * The version a fully migrated database carries: with the three scripts above it is 3, and
 * appending a script raises it by one.
 */
export const schemaVersion = migrations.length;

/** Opens (creating when needed) the database and brings its schema up to date. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder. The in-memory name has no folder to
  // create, and with recursive an existing one is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // In write-ahead mode readers keep working while another connection writes. The mode has no
  // effect on an in-memory database.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, and ignores a change inside a
  // transaction, so it is set here before any migration begins. The ON DELETE CASCADE clauses
  // depend on it.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 milliseconds for a lock held by another connection before failing as busy.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  // A new database reports 0, so every script runs on it. The simple option returns the bare value
  // instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Without this check a database at version 4 would pass unnoticed here: slicing three scripts
  // from 4 gives an empty list, and the server would run on a schema it does not know.
  if (current > migrations.length) {
    throw new Error(
      `database schema version ${current} is newer than this server (${migrations.length})`,
    );
  }
  // The index counts from the start of the slice, not of the full list. At version 1, the slice
  // holds the second and third scripts, and they record 1 + 0 + 1 = 2 and 1 + 1 + 1 = 3.
  migrations.slice(current).forEach((sql, index) => {
    // Each script commits together with its version number. If one fails, its own changes roll
    // back, the earlier ones stay, and the next opening resumes at the failed script.
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}
