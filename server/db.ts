import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Dates are stored as ISO 8601 UTC text (`toISOString()`), so they compare and sort
 * as text. Booleans are 0/1 integers.
 */
const SCHEMA = `
CREATE TABLE law_firms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  privacy_mode TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER REFERENCES law_firms(id),
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL,
  display_name TEXT NOT NULL,
  phone_number TEXT NOT NULL DEFAULT '',
  timezone TEXT NOT NULL,
  is_email_verified INTEGER NOT NULL DEFAULT 0,
  role TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  joined_at TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_label TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE push_devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, device_token)
);

CREATE TABLE courts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT,
  city TEXT,
  county TEXT,
  court_type TEXT
);

CREATE TABLE cases (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER NOT NULL REFERENCES law_firms(id),
  case_number TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  court_id INTEGER REFERENCES courts(id),
  raw_court_name TEXT NOT NULL DEFAULT '',
  client_name TEXT NOT NULL DEFAULT '',
  monitoring_status TEXT NOT NULL,
  priority TEXT NOT NULL,
  privacy_mode TEXT NOT NULL,
  notifications_enabled INTEGER NOT NULL DEFAULT 1,
  notes_summary TEXT,
  responsible_user_id INTEGER REFERENCES users(id),
  official_source_url TEXT NOT NULL DEFAULT '',
  latest_stage TEXT NOT NULL DEFAULT '',
  latest_subject TEXT NOT NULL DEFAULT '',
  latest_department TEXT NOT NULL DEFAULT '',
  latest_filed_at TEXT,
  latest_last_modified TEXT,
  latest_snapshot_at TEXT,
  last_checked_at TEXT,
  next_check_at TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (law_firm_id, case_number)
);
CREATE INDEX cases_by_firm ON cases (law_firm_id, created_at DESC, id DESC);

CREATE TABLE case_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  case_id INTEGER NOT NULL REFERENCES cases(id),
  PRIMARY KEY (user_id, case_id)
);

CREATE TABLE case_parties (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  name TEXT NOT NULL,
  role TEXT NOT NULL,
  role_display TEXT NOT NULL
);
CREATE INDEX case_parties_by_case ON case_parties (case_id);

CREATE TABLE case_hearings (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  hearing_date TEXT,
  hearing_time TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  is_active INTEGER
);
CREATE INDEX case_hearings_by_case ON case_hearings (case_id, hearing_date);

CREATE TABLE case_appeals (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  date_text TEXT NOT NULL DEFAULT '',
  party TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT ''
);
CREATE INDEX case_appeals_by_case ON case_appeals (case_id);

CREATE TABLE case_solutions (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  solution_date TEXT,
  summary TEXT
);
CREATE INDEX case_solutions_by_case ON case_solutions (case_id);

CREATE TABLE case_notes (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  author_user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  is_important INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX case_notes_by_case ON case_notes (case_id);

CREATE TABLE case_documents (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  original_filename TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  content_type TEXT,
  file_size INTEGER NOT NULL,
  storage_name TEXT NOT NULL UNIQUE,
  download_key TEXT NOT NULL,
  uploaded_by_user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX case_documents_by_case ON case_documents (case_id);

CREATE TABLE case_events (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id),
  event_type TEXT NOT NULL,
  display_title TEXT NOT NULL DEFAULT '',
  severity TEXT,
  summary_text TEXT NOT NULL DEFAULT '',
  payload TEXT NOT NULL DEFAULT '{}',
  is_read INTEGER NOT NULL DEFAULT 0,
  detected_at TEXT NOT NULL
);
CREATE INDEX case_events_by_case ON case_events (case_id, detected_at DESC);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  case_id INTEGER REFERENCES cases(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  deep_link TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, created_at DESC);

CREATE TABLE notification_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  email_enabled INTEGER NOT NULL,
  in_app_enabled INTEGER NOT NULL,
  push_enabled INTEGER NOT NULL,
  deadline_reminders_enabled INTEGER NOT NULL,
  import_updates_enabled INTEGER NOT NULL,
  security_alerts_enabled INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE calendar_entries (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER NOT NULL REFERENCES law_firms(id),
  case_id INTEGER NOT NULL REFERENCES cases(id),
  title TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  starts_at TEXT,
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX calendar_entries_by_firm ON calendar_entries (law_firm_id, starts_at);

CREATE TABLE external_calendars (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER NOT NULL REFERENCES law_firms(id),
  provider TEXT NOT NULL,
  display_name TEXT NOT NULL,
  external_calendar_id TEXT,
  external_calendar_name TEXT NOT NULL DEFAULT '',
  sync_mode TEXT,
  is_active INTEGER,
  sync_status TEXT NOT NULL,
  last_error TEXT NOT NULL DEFAULT '',
  last_synced_at TEXT
);

CREATE TABLE calendar_sync_log (
  id INTEGER PRIMARY KEY,
  connection_id INTEGER NOT NULL REFERENCES external_calendars(id),
  calendar_entry_id INTEGER NOT NULL REFERENCES calendar_entries(id),
  status TEXT NOT NULL,
  synced_at TEXT
);
CREATE INDEX calendar_sync_log_by_entry ON calendar_sync_log (calendar_entry_id);
CREATE INDEX calendar_sync_log_by_connection ON calendar_sync_log (connection_id, synced_at DESC);

CREATE TABLE invitations (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER NOT NULL REFERENCES law_firms(id),
  email TEXT NOT NULL COLLATE NOCASE,
  role TEXT NOT NULL,
  status TEXT NOT NULL,
  invited_by_user_id INTEGER REFERENCES users(id),
  expires_at TEXT,
  accepted_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX invitations_by_firm ON invitations (law_firm_id, created_at DESC);

CREATE TABLE import_jobs (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER NOT NULL REFERENCES law_firms(id),
  filename TEXT NOT NULL,
  file_type TEXT,
  status TEXT NOT NULL,
  total_rows INTEGER NOT NULL DEFAULT 0,
  imported_rows INTEGER NOT NULL DEFAULT 0,
  invalid_rows INTEGER NOT NULL DEFAULT 0,
  warning_rows INTEGER NOT NULL DEFAULT 0,
  duplicate_rows INTEGER NOT NULL DEFAULT 0,
  metadata TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE legal_documents (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  document_type TEXT NOT NULL,
  version TEXT NOT NULL,
  summary TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL,
  requires_acceptance INTEGER NOT NULL,
  published_at TEXT
);

CREATE TABLE legal_acceptances (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  document_id INTEGER NOT NULL REFERENCES legal_documents(id),
  accepted_at TEXT NOT NULL,
  UNIQUE (user_id, document_id)
);

CREATE TABLE plans (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  max_cases INTEGER NOT NULL,
  max_members INTEGER NOT NULL,
  billing_interval TEXT NOT NULL,
  check_frequency_hours INTEGER NOT NULL,
  price_amount REAL NOT NULL,
  is_trial INTEGER NOT NULL
);

CREATE TABLE subscriptions (
  id INTEGER PRIMARY KEY,
  law_firm_id INTEGER NOT NULL UNIQUE REFERENCES law_firms(id),
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  status TEXT NOT NULL,
  starts_at TEXT,
  ends_at TEXT,
  last_synced_at TEXT
);
`;

/** A row id: a number, or a bigint for an id past 2^53 that a number would round. */
export type RowId = number | bigint;

/**
 * SQLite row ids are signed 64-bit integers, so the largest is 9223372036854775807, which has 19
 * digits.
 */
const LARGEST_ROW_ID = 2n ** 63n - 1n;
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** An integer as a number when a number holds it exactly, else as itself. */
function exact(value: unknown): unknown {
  // 9007199254740991 becomes a number, while 9007199254740993 stays a bigint, since a number would
  // round it to 9007199254740992. Text, null and floating-point values pass through unchanged.
  return typeof value === 'bigint' && value <= SAFE && value >= -SAFE ? Number(value) : value;
}

/**
 * Accepts the different results a statement can give: an array in raw mode, a bare value after
 * pluck(), a row object, or undefined when get() finds nothing. Row objects are changed in place
 * and returned, which avoids a copy for each row.
 */
function exactRow(row: unknown): unknown {
  if (Array.isArray(row)) return row.map(exact);
  // A blob is an object too, so without the Buffer test the loop below would walk through its
  // bytes as if they were columns.
  if (row === null || typeof row !== 'object' || Buffer.isBuffer(row)) return exact(row);
  const columns = row as Record<string, unknown>;
  for (const key in columns) columns[key] = exact(columns[key]);
  return columns;
}

/** A row id written in decimal digits (1 to 2^63 - 1), or null for any other text. */
export function rowIdOf(text: string): RowId | null {
  // Nineteen digits are enough for the largest id, and the limit keeps BigInt from parsing text of
  // unbounded length. Signs, spaces and decimals are refused, while leading zeros are accepted:
  // '007' gives 7.
  if (!/^\d{1,19}$/.test(text)) return null;
  const id = BigInt(text);
  // Nineteen digits can still exceed the range: '9223372036854775808' gives null, as does '0'. An
  // id that fits a number is returned as one, so it compares equal by === to the same id read from
  // a row.
  return id === 0n || id > LARGEST_ROW_ID ? null : (exact(id) as RowId);
}

/**
 * Integers are 64-bit: every statement reads them exactly, one past 2^53 as a bigint (which
 * answers carry as its own digits) and any other as a number; so does a new row's id.
 */
function readIntegersExactly(db: Db): void {
  // The driver's own prepare is kept, bound to its connection, before it is replaced. Calling
  // db.prepare inside the replacement would call the replacement itself without end.
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    // With safeIntegers the driver returns integers as bigint. The conversion back has to happen
    // after that, because a value already read as a number would have lost its last digits.
    const statement = prepare(source).safeIntegers(true);
    // The original methods are taken before Object.assign covers them, and are later called with
    // the statement as this, which the driver requires.
    const { get, all, iterate, run } = statement;
    // The methods are replaced on the statement itself and not on a wrapper around it. Calls such
    // as pluck(), which return the same statement, therefore still lead to the converting
    // versions.
    return Object.assign(statement, {
      get: (...params: unknown[]) => exactRow(get.apply(statement, params)),
      all: (...params: unknown[]) => all.apply(statement, params).map(exactRow),
      // Rows are converted one at a time as the caller asks for them, so a large result is not
      // loaded at once as it would be with all().
      *iterate(...params: unknown[]) {
        for (const row of iterate.apply(statement, params)) yield exactRow(row);
      },
      run: (...params: unknown[]) => {
        const result = run.apply(statement, params);
        // Keeps a new row's id in the same form as an id read back later, so the two can be
        // compared or used as a parameter directly.
        return { changes: result.changes, lastInsertRowid: exact(result.lastInsertRowid) as RowId };
      },
    });
  }) as Db['prepare'];
}

/** Opens (creating the folder when needed) a database file, or `:memory:`. */
export function openDatabase(path: string): Db {
  // An in-memory database has no folder to create. With recursive set, a folder that already
  // exists is not an error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Write-ahead logging lets other connections keep reading while one writes. An in-memory
  // database does not support it and keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is set at each open. It is
  // what makes the REFERENCES clauses reject a row that points to a missing parent.
  db.pragma('foreign_keys = ON');
  // Must come before the connection is handed out: a statement prepared earlier would keep the
  // driver's own integer handling.
  readIntegersExactly(db);
  return db;
}

export function createSchema(db: Db): void {
  // exec runs the whole script of statements in one call. The CREATE statements have no IF NOT
  // EXISTS, so running them on a database that already has these tables throws; hasSchema can be
  // asked first.
  db.exec(SCHEMA);
}

/** True when the file already holds the schema (a seeded database). */
export function hasSchema(db: Db): boolean {
  // The users table stands for the whole schema. get() returns undefined when no table has that
  // name, as in a newly created file.
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'users'").get();
  return row !== undefined;
}
