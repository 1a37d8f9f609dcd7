import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { keyName, loadSigningKey } from './auth/signing-key.js';
import { type Db, openDatabase } from './db/schema.js';
import { isSeeded, seed } from './db/seed.js';
import { checkDatabasePresent, databaseName, prepareDataDir, sweepOrphanUploads } from './files.js';
import { log } from './log.js';
import type { Settings } from './settings.js';
import { asStartFault } from './start-fault.js';

export interface DataFolder {
  db: Db;
  uploadsDir: string;
  signingKey: Uint8Array;
}

/**
 * Opens the data folder for serving: refuses a lost database or a bad key before anything is
 * written, migrates the schema, and writes the demo data into a new folder only.
 */
export async function openDataFolder(
  settings: Pick<Settings, 'dataDir' | 'demoPassword'>,
): Promise<DataFolder> {
  const { dataDir } = settings;
  let db: Db | undefined;
  try {
    // A new key is made only once the database exists, so a first start cut short never leaves a
    // key without its database (which the next start would refuse).
    const keptKey = existsSync(join(dataDir, keyName)) ? loadSigningKey(dataDir) : undefined;
    checkDatabasePresent(dataDir);
    const { uploadsDir, databaseFile } = prepareDataDir(dataDir);
    db = openDatabase(databaseFile);
    const signingKey = keptKey ?? loadSigningKey(dataDir);
    if (!isSeeded(db)) {
      await seed(db, settings.demoPassword);
      log('seed data written');
    } else {
      // Left by a crash between writing an avatar and recording it, or between replacing and removing one.
      const swept = sweepOrphanUploads(db, uploadsDir);
      if (swept > 0) log(`${swept} unreferenced upload(s) removed`);
    }
    return { db, uploadsDir, signingKey };
  } catch (error) {
    db?.close();
    throw asStartFault(error, join(dataDir, databaseName));
  }
}
