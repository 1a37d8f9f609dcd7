/*
 * Defines the SQLite tables and opens the database in a state the other code can rely on. Opening
 * sets the connection options, creates whatever tables and indexes are absent, and registers a
 * text folding function that SQL can call. The same folding is exported for use in TypeScript, so
 * both sides compare text in one way. The list of content tables gives the order for emptying them
 * while foreign keys are enforced.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Run at every opening. IF NOT EXISTS leaves present tables as they are, which also means that a
 * column added here does not reach a database file that already has the table. The UNIQUE pair in
 * purchases allows one purchase per user and course, and the key of progress one completion per
 * user and lesson.
 */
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

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers can go on while one connection writes.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not kept in the file, so it has to be made at
  // each opening for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  // A statement that meets a lock held by another connection waits up to 3 seconds before it fails
  // as busy.
  db.pragma('busy_timeout = 3000');
  db.exec(tables);
  // Makes fold() usable inside queries on this connection; another program opening the same file
  // does not have it. A NULL or a number gives NULL instead of an error. `deterministic` tells
  // SQLite that equal input gives equal output.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? fold(value) : null,
  );
  return db;
}
