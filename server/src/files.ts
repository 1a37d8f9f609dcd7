import { chmodSync, closeSync, mkdirSync, openSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db/schema.js';

/** The data folder holds accounts and the signing key: it and what it holds are for this user only. */
export function prepareDataDir(dataDir: string): { uploadsDir: string; databaseFile: string } {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const uploadsDir = join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true, mode: 0o700 });
  chmodSync(uploadsDir, 0o700);
  const databaseFile = join(dataDir, 'school.sqlite');
  // SQLite gives its -wal and -shm files the mode of the database file.
  closeSync(openSync(databaseFile, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    try {
      chmodSync(databaseFile + suffix, 0o600);
    } catch {
      // not there yet
    }
  }
  return { uploadsDir, databaseFile };
}

export const uploadPrefix = 'media/uploads/';

/** Removes uploaded files that no account refers to; answers how many went. */
export function sweepOrphanUploads(db: Db, uploadsDir: string): number {
  const used = new Set(
    (
      db.prepare('SELECT image FROM users WHERE image LIKE ?').all(`${uploadPrefix}%`) as { image: string }[]
    ).map((r) => r.image.slice(uploadPrefix.length)),
  );
  let removed = 0;
  for (const name of readdirSync(uploadsDir)) {
    if (used.has(name)) continue;
    rmSync(join(uploadsDir, name), { force: true, recursive: true });
    removed += 1;
  }
  return removed;
}
