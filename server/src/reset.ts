import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from './db/schema.js';
import { prepareDataDir } from './files.js';
import { seed } from './db/seed.js';
import { log } from './log.js';
import { readSettings } from './settings.js';

// Starts over: a new database file with the seed, and no uploaded avatars. The signing key stays.
const settings = readSettings();
for (const suffix of ['', '-wal', '-shm'])
  rmSync(join(settings.dataDir, `school.sqlite${suffix}`), { force: true });
const { uploadsDir, databaseFile } = prepareDataDir(settings.dataDir);
for (const name of readdirSync(uploadsDir)) rmSync(join(uploadsDir, name), { force: true });
const db = openDatabase(databaseFile);
await seed(db, settings.demoPassword);
db.close();
log(`database under ${settings.dataDir} reset to the seed`);
