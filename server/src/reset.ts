import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from './db/schema.js';
import { seed } from './db/seed.js';
import { log } from './log.js';
import { readSettings } from './settings.js';

// Starts over: a new database file with the seed, and no uploaded avatars. The signing key stays.
const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true });
for (const suffix of ['', '-wal', '-shm'])
  rmSync(join(settings.dataDir, `school.sqlite${suffix}`), { force: true });
const uploads = join(settings.dataDir, 'uploads');
mkdirSync(uploads, { recursive: true });
for (const name of readdirSync(uploads)) rmSync(join(uploads, name), { force: true });
const db = openDatabase(join(settings.dataDir, 'school.sqlite'));
await seed(db, settings.demoPassword);
db.close();
log(`database under ${settings.dataDir} reset to the seed`);
