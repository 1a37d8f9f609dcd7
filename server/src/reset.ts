/*
 * Wipes the stored state and seeds it again, one step after another in a single try block. A
 * failure that storageFaultText can put into words ends the process with exit code 1; any other
 * error is rethrown, and the success line is logged only after the database has closed.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { openDatabase } from './db/schema.js';
import { seed } from './db/seed.js';
import { databaseName, prepareDataDir } from './files.js';
import { log } from './log.js';
import { readSettings } from './settings.js';
import { storageFaultText } from './start-fault.js';

// Starts over: a new database file with the seed, and no uploaded avatars. The signing key stays.
const settings = readSettings();
try {
  // Must come before prepareDataDir, which creates an empty database file. The side files go too,
  // since SQLite would otherwise find the old log beside the new database.
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(join(settings.dataDir, `${databaseName}${suffix}`), { force: true });
  const { uploadsDir, databaseFile } = prepareDataDir(settings.dataDir);
  for (const name of readdirSync(uploadsDir)) rmSync(join(uploadsDir, name), { force: true });
  const db = openDatabase(databaseFile);
  await seed(db, settings.demoPassword);
  db.close();
} catch (error) {
  const text = storageFaultText(error);
  if (text === undefined) throw error;
  console.error(`database not reset: ${text}`);
  process.exit(1);
}
log(`database under ${settings.dataDir} reset to the seed`);
