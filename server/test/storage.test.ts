/*
 * Tests the data folder across several starts: a damaged or unusable folder has to stop the start
 * and stay as it was, an older schema is migrated in place, and a backup made during writes can be
 * served again. Most tests run the app in-process with serveFolder, close it, change the files on
 * disk and start again on the same folder. Where the exit code and the printed line matter,
 * startProcess runs the real program instead. The order counts: a folder is changed only after the
 * service on it has closed. All folders are removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  closeSync,
  copyFileSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';

import { buildApp } from '../src/app.js';
import { nodeKinds } from '../src/db/lesson-plan.js';
import { schemaVersion } from '../src/db/schema.js';
import { setQuiet } from '../src/log.js';
import { call, freePort, type Service, signIn, spawnTestService, testSettings } from './support.js';

const root = resolve(import.meta.dirname, '..', '..');
const folders: string[] = [];
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function newFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'school-storage-'));
  folders.push(dir);
  return dir;
}

/** The service on a folder that outlives it, on loopback. */
async function serveFolder(dataDir: string): Promise<Service> {
  setQuiet(true);
  const built = await buildApp(testSettings(dataDir));
  // Port 0 lets the system choose a free port, which can be read from the server's address only
  // once it is listening.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  // `close` stops the app but leaves the folder, so a test can inspect or change it and serve it
  // again.
  return { url: `http://127.0.0.1:${address.port}`, dataDir, built, close: () => built.app.close() };
}

/** A folder a student has used: the seed, the key and an uploaded avatar. */
async function usedFolder(): Promise<string> {
  const dir = newFolder();
  // One start and stop is enough to create the database, the key and the uploads folder, which has
  // to exist before the avatar is written.
  const service = await serveFolder(dir);
  await service.close();
  writeFileSync(join(dir, 'uploads', 'avatar.png'), 'png');
  return dir;
}

const nobody = 65534;

/** Starts main.ts on a folder and answers its exit code and what it printed. */
async function startProcess(
  dataDir: string,
  asOtherUser = false,
): Promise<{ code: number | null; output: string }> {
  // Only root may start a process under another user id, so callers set `asOtherUser` only when
  // the tests themselves run as root.
  const child = spawnTestService(
    { PORT: String(await freePort()), DATA_DIR: dataDir },
    { stdio: ['ignore', 'pipe', 'pipe'], ...(asOtherUser ? { uid: nobody, gid: nobody } : {}) },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
    // A start that should have been refused: stop it rather than wait.
    if (output.includes('listening on')) child.kill('SIGTERM');
  });
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const code = await new Promise<number | null>((done) => child.once('exit', (c) => done(c)));
  return { code, output };
}

/**
 * Lists paths relative to `dir`, subfolders included, and sorts them so that two listings can be
 * compared whatever order the file system returns.
 */
function entries(dir: string): string[] {
  return readdirSync(dir, { recursive: true }).map(String).sort();
}

describe('start refusals', () => {
  // Each case holds a function rather than a folder, so the damage is made inside its own test and
  // just before the start it is meant to stop.
  const cases: [string, () => Promise<{ dir: string; asOtherUser?: boolean }>, RegExp][] = [
    [
      'an emptied database in a used folder',
      async () => {
        const dir = await usedFolder();
        // The write-ahead log can hold pages that are not yet in the main file, so it has to go
        // too, or SQLite could recover content from it.
        for (const suffix of ['-wal', '-shm']) rmSync(join(dir, `school.sqlite${suffix}`), { force: true });
        // SQLite takes a file of zero bytes for a valid new database, so opening it would raise no
        // error. The refusal has to come from the other files in the folder.
        truncateSync(join(dir, 'school.sqlite'), 0);
        return { dir };
      },
      /school\.sqlite: empty, while the folder still holds jwt\.key and 1 upload\(s\); .*backup/,
    ],
    [
      'a deleted database beside an upload',
      async () => {
        const dir = await usedFolder();
        for (const suffix of ['', '-wal', '-shm'])
          rmSync(join(dir, `school.sqlite${suffix}`), { force: true });
        // With the key gone as well, the upload is the only sign of earlier use, and the expected
        // message names just that.
        rmSync(join(dir, 'jwt.key'));
        return { dir };
      },
      /school\.sqlite: missing, while the folder still holds 1 upload\(s\); /,
    ],
    [
      'a database of a newer schema',
      async () => {
        const dir = await usedFolder();
        const db = new Database(join(dir, 'school.sqlite'));
        // Only the version stamp changes, to one above what this code knows; the tables stay
        // valid, so nothing but the number can cause the refusal.
        db.pragma(`user_version = ${schemaVersion + 1}`);
        db.close();
        return { dir };
      },
      new RegExp(
        `school\\.sqlite: written by a newer version of the service \\(schema ${schemaVersion + 1}, `,
      ),
    ],
    [
      'a database with an overwritten header',
      async () => {
        const dir = await usedFolder();
        // 'r+' opens the file for writing without emptying it. The first 100 bytes, which are the
        // SQLite header, are overwritten and the file keeps its length.
        const fd = openSync(join(dir, 'school.sqlite'), 'r+');
        writeSync(fd, Buffer.alloc(100, 0x41), 0, 100, 0);
        closeSync(fd);
        return { dir };
      },
      /school\.sqlite: the database is damaged .*; stop the service, restore it from a backup/,
    ],
    [
      'a cut-off database',
      async () => {
        const dir = await usedFolder();
        const file = join(dir, 'school.sqlite');
        // The first half stays, header included, so the file still begins like a proper database
        // although its later pages are gone.
        truncateSync(file, Math.floor(statSync(file).size / 2));
        return { dir };
      },
      /school\.sqlite: the database is damaged/,
    ],
    [
      'a folder the service cannot write',
      async () => {
        const dir = newFolder();
        // The owner of a folder could change its rights back, so root tries as another user.
        const asOtherUser = process.getuid?.() === 0;
        // mkdtemp makes a folder that only its creator can enter, so the other user has to own it.
        // Otherwise the start would fail on entering the folder, not on writing to it.
        if (asOtherUser) chownSync(dir, nobody, nobody);
        // 0o500 lets the owner list and enter the folder but not create anything in it.
        chmodSync(dir, 0o500);
        return { dir, asOtherUser };
      },
      /: cannot be written by this service \(E[A-Z]+\); give the service's user write access/,
    ],
  ];
  for (const [name, make, message] of cases) {
    test(`${name}: one line, nothing served, nothing changed`, async () => {
      const { dir, asOtherUser } = await make();
      // Taken after the damage and before the start, as entries such as "school.sqlite:0". A file
      // added, removed or resized by the refused start changes the list.
      const before = entries(dir).map((name) => `${name}:${statSync(join(dir, name)).size}`);
      const { code, output } = await startProcess(dir, asOtherUser);
      assert.notEqual(code, 0, output);
      // Besides not listening, the start may not report that it seeded or removed anything, which
      // would mean it had begun to work on the folder.
      assert.doesNotMatch(output, /listening on|seed data written|removed/);
      const lines = output.trim().split('\n');
      assert.equal(lines.length, 1, output);
      // The slash after the colon means that the message begins with the absolute path of the
      // folder or file at fault.
      assert.match(lines[0] ?? '', /^school service not started: \//);
      assert.match(lines[0] ?? '', message);
      assert.deepEqual(
        entries(dir).map((name) => `${name}:${statSync(join(dir, name)).size}`),
        before,
      );
    });
  }
});

/** What the previous release left: the same tables, no version stamp, none of the later indexes. */
function makePrevious(dir: string): void {
  // Works on the file directly, so the service has to be closed first and must have created the
  // current schema in it.
  const db = new Database(join(dir, 'school.sqlite'));
  // DROP INDEX without IF EXISTS throws on an unknown name, so this list has to follow any index
  // renamed or removed in the schema.
  for (const index of ['sessions_user', 'web_sessions_user', 'account_links_user'])
    db.exec(`DROP INDEX ${index}`);
  db.pragma('user_version = 0');
  db.close();
}

function snapshot(dir: string): { version: number; schema: string[]; users: unknown[]; progress: number } {
  // Opened read-only, so taking a snapshot cannot itself alter what is being compared. The ORDER
  // BY clauses keep two snapshots comparable.
  const db = new Database(join(dir, 'school.sqlite'), { readonly: true });
  try {
    return {
      version: db.pragma('user_version', { simple: true }) as number,
      schema: (db.prepare('SELECT name FROM sqlite_master ORDER BY name').all() as { name: string }[]).map(
        (r) => r.name,
      ),
      users: db.prepare('SELECT id, name, image, password_hash FROM users ORDER BY id').all(),
      progress: (db.prepare('SELECT COUNT(*) AS n FROM progress').get() as { n: number }).n,
    };
  } finally {
    db.close();
  }
}

describe('schema versions', () => {
  test('a folder of the previous schema is migrated in place, and a second start changes nothing', async () => {
    const dir = newFolder();
    const first = await serveFolder(dir);
    // These values mark the account as edited by its user. If the next start wrote the demo data
    // again, they would be lost and the comparison of users would fail.
    first.built.db
      .prepare("UPDATE users SET name = 'Đã sửa', image = 'media/uploads/a.png' WHERE id = 1")
      .run();
    writeFileSync(join(dir, 'uploads', 'a.png'), 'png');
    await first.close();
    makePrevious(dir);
    // Taken after the downgrade, so it describes exactly what the migrating start will find.
    const previous = snapshot(dir);
    assert.equal(previous.version, 0);

    const migrated = await serveFolder(dir);
    const token = await signIn(migrated);
    assert.equal(
      ((await call(migrated, 'GET', '/api/user/detail', { token })).body as { name: string }).name,
      'Đã sửa',
    );
    await migrated.close();
    const after = snapshot(dir);
    assert.equal(after.version, schemaVersion);
    assert.ok(after.schema.includes('sessions_user'), after.schema.join());
    // The rows include the password hashes, so neither the migration nor the sign-in in between
    // may have rewritten one.
    assert.deepEqual(after.users, previous.users, 'no account rewritten by demo data');
    // The upload that the edited account refers to has to survive the migration, with no other
    // file beside it.
    assert.deepEqual(readdirSync(join(dir, 'uploads')), ['a.png']);

    const again = await serveFolder(dir);
    await again.close();
    // `progress` is set to 0 on both sides to leave its count out. The version, the schema names
    // and the accounts have to be the same after the second start.
    assert.deepEqual({ ...snapshot(dir), progress: 0 }, { ...after, progress: 0 });
  });

  test('a write the table refuses is a failure, not a silent success', async () => {
    const dir = newFolder();
    const service = await serveFolder(dir);
    try {
      const token = await signIn(service);
      const { db } = service.built;
      // Picks an unlocked vocabulary lesson of course 1, since fetching one also records it as
      // done in `progress`.
      const lesson = db
        .prepare(
          `SELECT l.id FROM lessons l JOIN series s ON s.id = l.series_id
           WHERE s.course_id = 1 AND l.lock = 0 AND l.type = ? LIMIT 1`,
        )
        .get(nodeKinds.vocabulary) as { id: number };
      const read = () => call(service, 'GET', `/api/lesson/${lesson.id}?seriesComboId=1`, { token });
      // Read twice: the second time it is already done, which is no failure.
      assert.equal((await read()).status, 200);
      assert.equal((await read()).status, 200);
      // A table as a later version might shape it, with a member this one does not fill.
      db.exec(`DROP TABLE progress;
               CREATE TABLE progress (user_id INTEGER NOT NULL, lesson_id INTEGER NOT NULL,
                 completed_at TEXT NOT NULL, note TEXT NOT NULL, PRIMARY KEY (user_id, lesson_id))`);
      // The new table is empty, so this read has to insert a row again, and `note` has neither a
      // value nor a default. An insert that ignores every conflict would drop the row and still
      // answer 200; the rule is that the failure reaches the client.
      assert.equal((await read()).status, 500);
    } finally {
      await service.close();
    }
  });
});

describe('backups', () => {
  test('a copy made while the service writes opens whole and serves again once put in place', async () => {
    const dir = newFolder();
    const service = await serveFolder(dir);
    // The target gets a folder of its own, so the listing further down shows only what the backup
    // wrote.
    const target = join(newFolder(), 'copy.sqlite');
    try {
      const token = await signIn(service);
      // Sign-ins keep writing while the copy is made.
      const writes = Promise.all(Array.from({ length: 5 }, () => signIn(service)));
      // The backup runs as a separate process with its own access to the folder, while the service
      // in this process keeps the database open.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(root, 'server', 'src', 'backup.ts'), target],
        {
          cwd: root,
          env: { ...process.env, DATA_DIR: dir },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      const code = await new Promise<number | null>((done) => child.once('exit', (c) => done(c)));
      // Awaited before the checks, so a sign-in that failed during the copy fails the test, and
      // none is still running when the service closes.
      await writes;
      assert.equal(code, 0, output);
      assert.match(
        output,
        new RegExp(`^backup written: .*copy\\.sqlite \\(\\d+ bytes, schema ${schemaVersion}\\)\\n$`),
      );
      assert.equal((statSync(target).mode & 0o777).toString(8), '600');
      assert.deepEqual(readdirSync(join(target, '..')), ['copy.sqlite'], 'nothing partial left');
      assert.ok(token);
    } finally {
      await service.close();
    }
    const copy = new Database(target, { readonly: true });
    assert.equal(copy.pragma('quick_check', { simple: true }), 'ok');
    copy.close();

    // Restored as the server README says: the copy in place, the old -wal and -shm gone.
    const restored = newFolder();
    // The signing key is a file of its own and not part of the database copy, so it has to be
    // carried over separately.
    copyFileSync(join(dir, 'jwt.key'), join(restored, 'jwt.key'));
    // The folder is new, so no old -wal file lies beside the copy; SQLite could otherwise apply
    // pages that belong to a different state of the database.
    copyFileSync(target, join(restored, 'school.sqlite'));
    const again = await serveFolder(restored);
    try {
      // A sign-in needs the accounts from the copy, so it shows that the restored data can be used
      // and not merely opened.
      await signIn(again);
    } finally {
      await again.close();
    }
  });
});
