/*
 * Starts the service as a child process, kills it while clients are writing, and repeats this over
 * the same data directory, so each start has to cope with what the last kill left. Registrations
 * answered with 201 are remembered by email. After the rounds, one more start and an orderly stop
 * come before the SQLite file and the uploads directory are inspected. The checks are that
 * acknowledged accounts exist and that rows and files agree.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import Database from 'better-sqlite3';

import { call, callFrom, demo, freePort, spawnTestService } from './support.js';

// Killed mid-write a few times on loopback; each round is bounded in requests and time.
const rounds = 3;
const requestsPerRound = 40;
const roundLimitMs = 20_000;

/**
 * Shared by all rounds on purpose: a fresh directory per round would never exercise recovery.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'school-crash-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function start(): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  // Started as the very process that is killed (see spawnTestService).
  const child = spawnTestService(
    { PORT: String(port), DATA_DIR: dataDir },
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  // Three events compete: the ready text, the time limit and an early exit. The first settles the
  // promise and later ones have no effect, so the deliberate kill does not turn a finished start
  // into a failure.
  await new Promise<void>((ready, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error('the service did not start')), roundLimitMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is accumulated because the awaited words may be split over two chunks.
      seen += chunk.toString('utf8');
      if (seen.includes('listening on')) {
        clearTimeout(timer);
        ready();
      }
    });
    child.once('exit', () => fail(new Error(`the service stopped: ${seen.slice(-400)}`)));
  });
  // Keeps the pipe drained; a full pipe could stall the child when it writes more output.
  child.stdout?.resume();
  return { child, url };
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    // An exit event is not repeated, so a child that has already ended must be recognised by its
    // state. After a signal exitCode stays null and signalCode is set, hence both tests.
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

test('after kill -9 in the middle of writes the database is whole and holds every acknowledged write', async () => {
  const acknowledged: string[] = [];
  for (let round = 0; round < rounds; round++) {
    const { child, url } = await start();
    const token = (
      (await call({ url }, 'POST', '/api/auth/login', { json: demo })).body as { access_token: string }
    ).access_token;
    let acks = 0;
    // Later rounds are killed later, so that different writes are cut.
    const killAt = 4 + round * 8;
    // Resolves once enough writes are acknowledged, 4, 12 and 20 in rounds 0, 1 and 2, or when the
    // time limit passes.
    const killed = new Promise<void>((done) => {
      const timer = setTimeout(done, roundLimitMs);
      const check = setInterval(() => {
        if (acks >= killAt) {
          clearInterval(check);
          clearTimeout(timer);
          done();
        }
      }, 1);
    });
    // A steady stream from a few clients, so that writes of both kinds are in flight at the kill.
    let issued = 0;
    const one = async (i: number): Promise<void> => {
      if (i % 2 === 0) {
        // Round and number make the email unique across the kept database. Only even i gets here,
        // so i % 8 is 0, 2, 4 or 6 and four client addresses share the registrations.
        const email = `crash.${round}.${i}@example.com`;
        // Several client addresses, so that the registration limit does not stop the writes.
        const answer = await callFrom({ url }, `127.0.0.${10 + (i % 8)}`, 'POST', '/api/auth/register', {
          name: 'Khách',
          email,
          phone: '0912345678',
        });
        // Recorded only after the answer. A registration cut off before it may be stored or lost;
        // either is acceptable.
        if (answer.status === 201) {
          acknowledged.push(email);
          acks += 1;
        }
        return;
      }
      const form = new FormData();
      for (const [k, v] of Object.entries({ name: 'An', phone: '0912345678', address: 'Huế' }))
        form.append(k, v);
      form.append('image', new Blob([png], { type: 'image/png' }), 'a.png');
      const answer = await call({ url }, 'POST', '/api/user', { token, body: form });
      // Uploads count towards the kill but are not listed: they all update one account, and the
      // file comparison at the end covers them.
      if (answer.status === 200) acks += 1;
    };
    // Six workers share one counter. No await stands between the test and the increment, so each
    // number from 1 to 40 is handed out at most once.
    const work = Array.from({ length: 6 }, async () => {
      while (issued < requestsPerRound) {
        issued += 1;
        try {
          await one(issued);
        } catch {
          return; // cut off by the kill: not acknowledged
        }
      }
    });
    await killed;
    child.kill('SIGKILL');
    // The process must be gone before the next round opens the same directory, and the workers
    // must have settled so that no late request runs into that round.
    await stopped(child);
    await Promise.all(work);
  }

  // One more start: it recovers the journal and sweeps what the kills left behind.
  const { child } = await start();
  child.kill('SIGTERM');
  await stopped(child);

  const db = new Database(join(dataDir, 'school.sqlite'), { readonly: true });
  try {
    // The simple option returns the bare value instead of rows, so it can be compared with a
    // string.
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    assert.ok(acknowledged.length > 0, 'some writes were acknowledged');
    const present = db.prepare('SELECT 1 FROM users WHERE email = ?');
    for (const email of acknowledged) assert.ok(present.get(email), `${email} kept`);
    // Finds unconfirmed accounts without a confirmation link. One would mean that a kill had
    // separated two writes that belong together.
    const unlinked = db
      .prepare(
        `SELECT email FROM users u WHERE confirmed = 0
         AND NOT EXISTS (SELECT 1 FROM account_links l WHERE l.user_id = u.id AND l.purpose = 'confirm')`,
      )
      .all();
    assert.deepEqual(unlinked, [], 'every new account has its link');
    // Cuts the prefix so that stored paths compare with bare file names: 'media/uploads/a.png'
    // becomes 'a.png'.
    const images = (
      db.prepare("SELECT image FROM users WHERE image LIKE 'media/uploads/%'").all() as { image: string }[]
    ).map((r) => r.image.slice('media/uploads/'.length));
    // Works in both directions: a file no account uses fails, and so does an account whose file is
    // gone. Both lists are sorted because neither source promises an order.
    assert.deepEqual(
      readdirSync(join(dataDir, 'uploads')).sort(),
      images.sort(),
      'uploads on disk = uploads in use',
    );
  } finally {
    db.close();
  }
});
