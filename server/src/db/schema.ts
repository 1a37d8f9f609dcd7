import Database from 'better-sqlite3';

import { asStartFault, restoreAdvice, StartFault } from '../start-fault.js';

export type Db = Database.Database;

/** The first schema, which older data folders hold unstamped (version 0). */
const tables = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT,
  address TEXT,
  image TEXT,
  password_hash TEXT,
  reward_point INTEGER,
  confirmed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  jti TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS web_sessions (
  id_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS account_links (
  code_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('confirm', 'reset')),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS teachers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  code TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  cost INTEGER NOT NULL,
  selloff INTEGER NOT NULL,
  short_description TEXT NOT NULL,
  description_json TEXT,
  image TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  months INTEGER NOT NULL,
  time_from TEXT,
  time_to TEXT
);
CREATE TABLE IF NOT EXISTS series (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  short_description TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS series_teachers (
  series_id INTEGER NOT NULL REFERENCES series(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (series_id, teacher_id)
);
-- lock: 0 open, 1 open only to owners of the course, 2 closed to everyone (not yet published)
CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES series(id),
  parent_id INTEGER REFERENCES lessons(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  type INTEGER NOT NULL,
  lock INTEGER NOT NULL DEFAULT 0,
  is_trial INTEGER NOT NULL DEFAULT 0,
  file_path TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  document TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS lessons_series ON lessons(series_id);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  position INTEGER NOT NULL,
  label TEXT,
  question_type TEXT NOT NULL,
  question TEXT NOT NULL,
  description TEXT,
  correct_answer TEXT NOT NULL,
  answers_json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_lesson ON questions(lesson_id);
CREATE TABLE IF NOT EXISTS flash_cards (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  stt INTEGER NOT NULL,
  word TEXT NOT NULL,
  pronunciation TEXT NOT NULL,
  sino_vietnamese TEXT NOT NULL,
  meaning TEXT NOT NULL,
  front_example TEXT,
  back_example TEXT,
  audio TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS flash_cards_lesson ON flash_cards(lesson_id);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  position_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  display_type TEXT NOT NULL,
  to_url TEXT NOT NULL,
  images_json TEXT NOT NULL,
  position TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  purchased_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  UNIQUE (user_id, course_id)
);
CREATE TABLE IF NOT EXISTS progress (
  user_id INTEGER NOT NULL,
  lesson_id INTEGER NOT NULL,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);
`;

/** Content tables in an order that lets them be emptied without breaking references. */
export const contentTables = [
  'progress',
  'purchases',
  'account_links',
  'flash_cards',
  'questions',
  'lessons',
  'series_teachers',
  'series',
  'courses',
  'teachers',
  'banners',
  'users',
] as const;

/** Lower case without Vietnamese marks, so "khoa hoc" finds "Khoá học". */
export function fold(text: string): string {
  // NFD splits a letter from its marks and \p{M} then drops the marks. The letter đ has no such
  // split, so both of its cases are replaced by hand: "Đường" becomes "duong".
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'd').toLowerCase();
}

/**
 * Each step takes the schema from the version before it to its own; steps are never edited once
 * released, only added. A folder at version 0 holds the tables of step 1 already.
 */
const migrations: readonly { version: number; sql: string }[] = [
  { version: 1, sql: tables },
  {
    version: 2,
    // Password changes and resets end an account's sign-ins and links.
    sql: `
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS web_sessions_user ON web_sessions(user_id);
CREATE INDEX IF NOT EXISTS account_links_user ON account_links(user_id);
`,
  },
];

export const schemaVersion = migrations[migrations.length - 1]?.version ?? 0;

function readVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

function refuseNewer(file: string, found: number): never {
  throw new StartFault(
    file,
    `written by a newer version of the service (schema ${found}, this one knows up to ${schemaVersion})`,
    'run that newer version, or restore a backup made before the upgrade',
  );
}

/** Brings the schema up to this version in one transaction: a crash leaves the old version whole. */
function migrate(db: Db, file: string): void {
  if (readVersion(db) === schemaVersion) return;
  db.transaction(() => {
    // Read again under the write lock: another start may have migrated meanwhile.
    const found = readVersion(db);
    if (found > schemaVersion) refuseNewer(file, found);
    for (const step of migrations) if (step.version > found) db.exec(step.sql);
    db.pragma(`user_version = ${schemaVersion}`);
  }).immediate();
}

/** A cut-off or overwritten file fails here rather than as a 500 on the first request that reads it. */
function checkWhole(db: Db, file: string): void {
  const rows = db.pragma('quick_check(1)', { simple: false }) as { quick_check: string }[];
  const first = rows[0]?.quick_check ?? 'ok';
  if (first !== 'ok') {
    throw new StartFault(file, `the database is damaged (${first})`, restoreAdvice);
  }
}

/** Opens the database, refusing one that is damaged or of a newer schema, and migrates an older one. */
export function openDatabase(file: string): Db {
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 3000');
    const found = readVersion(db);
    if (found > schemaVersion) refuseNewer(file, found);
    checkWhole(db, file);
    migrate(db, file);
    db.function('fold', { deterministic: true }, (value: unknown) =>
      typeof value === 'string' ? fold(value) : null,
    );
    return db;
  } catch (error) {
    db?.close();
    throw asStartFault(error, file);
  }
}
