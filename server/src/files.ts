import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join } from 'node:path';

import { keyName } from './auth/signing-key.js';
import type { Db } from './db/schema.js';
import { restoreAdvice, StartFault } from './start-fault.js';

export const databaseName = 'school.sqlite';

/** Takes group and other rights away, never adds any: a folder the operator made read-only stays so. */
function ownerOnly(path: string, mode: number): void {
  chmodSync(path, statSync(path).mode & mode);
}

/** The data folder holds accounts and the signing key: it and what it holds are for this user only. */
export function prepareDataDir(dataDir: string): { uploadsDir: string; databaseFile: string } {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  ownerOnly(dataDir, 0o700);
  const uploadsDir = join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true, mode: 0o700 });
  ownerOnly(uploadsDir, 0o700);
  const databaseFile = join(dataDir, databaseName);
  // SQLite gives its -wal and -shm files the mode of the database file.
  closeSync(openSync(databaseFile, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    try {
      ownerOnly(databaseFile + suffix, 0o600);
    } catch {
      // not there yet
    }
  }
  return { uploadsDir, databaseFile };
}

function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
    throw error;
  }
}

/**
 * Refuses a folder that was in use but has lost its database: writing the demo data there would
 * serve with every account gone and then sweep the avatars away. Runs before anything is written.
 */
export function checkDatabasePresent(dataDir: string): void {
  const databaseFile = join(dataDir, databaseName);
  // A database not yet checkpointed may still live in its write-ahead log.
  if (sizeOf(databaseFile) > 0 || sizeOf(`${databaseFile}-wal`) > 0) return;
  const uploadsDir = join(dataDir, 'uploads');
  const uploads = existsSync(uploadsDir) ? readdirSync(uploadsDir).length : 0;
  const used = [existsSync(join(dataDir, keyName)) ? keyName : '', uploads > 0 ? `${uploads} upload(s)` : '']
    .filter((what) => what !== '')
    .join(' and ');
  if (used === '') return;
  throw new StartFault(
    databaseFile,
    `${existsSync(databaseFile) ? 'empty' : 'missing'}, while the folder still holds ${used}`,
    restoreAdvice,
  );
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
