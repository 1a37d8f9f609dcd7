import { closeSync, existsSync, fsyncSync, openSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import Database from 'better-sqlite3';

import { databaseName } from './files.js';
import { readSettings } from './settings.js';
import { asStartFault, storageFaultText } from './start-fault.js';

// A consistent copy of the live database through SQLite's backup API, safe while the service runs.
// The copy is written beside its target and renamed into place, so the target is never half a copy.

/** Every page in one step: one snapshot, never restarted by writes that land between steps. */
const allPages = 0x7fffffff;

function syncFolder(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

async function backUp(source: string, target: string): Promise<number> {
  const temp = join(dirname(target), `.${basename(target)}.${process.pid}.partial`);
  // Made first so that the copy holds accounts under this user's rights only.
  closeSync(openSync(temp, 'wx', 0o600));
  const db = new Database(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 3000');
    await db.backup(temp, { progress: () => allPages });
    const fd = openSync(temp, 'r+');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, target);
    syncFolder(dirname(target));
    return db.pragma('user_version', { simple: true }) as number;
  } finally {
    db.close();
    rmSync(temp, { force: true });
  }
}

const argument = process.argv[2];
if (argument === undefined || argument === '') {
  console.error('usage: npm run service:backup <file>   (DATA_DIR names the data folder to copy)');
  process.exit(2);
}
const source = join(readSettings().dataDir, databaseName);
// npm runs scripts from the project folder; a relative name means the caller's folder.
const target = resolve(process.env.INIT_CWD ?? process.cwd(), argument);
if (target === source || target.startsWith(`${source}-`)) {
  console.error(`backup not written: ${target}: is the live database itself; name a file elsewhere`);
  process.exit(2);
}
if (!existsSync(source) || statSync(source).size === 0) {
  console.error(`backup not written: ${source}: no database here; set DATA_DIR to the service's data folder`);
  process.exit(1);
}
if (!existsSync(dirname(target))) {
  console.error(`backup not written: ${dirname(target)}: does not exist; make the folder first`);
  process.exit(1);
}
try {
  const version = await backUp(source, target);
  console.log(`backup written: ${target} (${statSync(target).size} bytes, schema ${version})`);
} catch (error) {
  const text = storageFaultText(asStartFault(error, source));
  if (text === undefined) throw error;
  console.error(`backup not written: ${text}`);
  process.exit(1);
}
