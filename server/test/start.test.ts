/*
 * Tests what happens while the service starts: the signing key file, the warning about a short
 * listen queue, and a burst of connections right after the start. The key loader and the warning
 * are called directly, while exit code, output and burst need the real program in a child process.
 * Each of those runs gets a free port and a data folder of its own, so no state passes between
 * tests.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { SigningKeyError, loadSigningKey } from '../src/auth/signing-key.js';
import { listenQueueWarning } from '../src/listen-queue.js';
import { demo, freePort } from './support.js';

/**
 * Two levels above the test folder. It is the working directory of the child processes and the
 * base of the path to main.ts.
 */
const root = resolve(import.meta.dirname, '..', '..');
/**
 * Every folder made by dataDir is noted here and removed once all tests are done.
 */
const folders: string[] = [];
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'school-start-'));
  folders.push(dir);
  return dir;
}

/**
 * 64 hex digits, which are 32 bytes.
 */
const goodKey = 'ab'.repeat(32);

describe('signing key', () => {
  // Each row breaks one rule: the short key has 32 digits, the zz key has the right length but the
  // wrong alphabet, and the last has 65 digits. Node's hex decoding does not throw on such input
  // but stops early or drops the odd digit, so the loader has to notice by itself.
  const refused: [string, string][] = [
    ['an empty file', ''],
    ['white space only', ' \n'],
    ['a short key', 'ab'.repeat(16)],
    ['a key that is not hex', 'zz'.repeat(32)],
    ['an odd number of hex digits', `${goodKey}a`],
  ];
  for (const [name, content] of refused) {
    test(`refuses ${name} and leaves the file as it was`, () => {
      const dir = dataDir();
      writeFileSync(join(dir, 'jwt.key'), content);
      assert.throws(() => loadSigningKey(dir), SigningKeyError);
      // A refused file must not be replaced by a fresh key, so whatever can still be repaired by
      // hand is kept.
      assert.equal(readFileSync(join(dir, 'jwt.key'), 'utf8'), content);
    });
  }

  test('a missing key is made at random, 0600, with nothing left beside it; a good one is kept', () => {
    const dir = dataDir();
    // What a crash while writing a key leaves behind.
    const stale = join(dir, '.jwt.key.123.abcd');
    writeFileSync(stale, '');
    // Set back by an hour, so the loader meets an old leftover and not a file just written.
    utimesSync(stale, new Date(Date.now() - 3_600_000), new Date(Date.now() - 3_600_000));
    const made = loadSigningKey(dir);
    assert.equal(made.length, 32);
    const file = join(dir, 'jwt.key');
    // The mask drops the file type bits and keeps the permissions.
    assert.equal((statSync(file).mode & 0o777).toString(8), '600');
    assert.match(readFileSync(file, 'utf8'), /^[0-9a-f]{64}\n$/);
    // Both the old leftover and whatever the loader used while writing must be gone.
    assert.deepEqual(readdirSync(dir), ['jwt.key']);
    // A second load returns the stored key instead of making another one.
    assert.deepEqual(loadSigningKey(dir), made);
    const other = dataDir();
    // Starts out readable by everyone; loading must narrow it to the owner and leave the key as it
    // is.
    writeFileSync(join(other, 'jwt.key'), `${goodKey}\n`, { mode: 0o644 });
    assert.deepEqual(Buffer.from(loadSigningKey(other)), Buffer.from(goodKey, 'hex'));
    assert.equal((statSync(join(other, 'jwt.key')).mode & 0o777).toString(8), '600');
  });

  test('the service does not start on a bad key and says why', async () => {
    const dir = dataDir();
    writeFileSync(join(dir, 'jwt.key'), '');
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(await freePort()),
        HOST: '127.0.0.1',
        DATA_DIR: dir,
        DEMO_PASSWORD: demo.password,
        UV_THREADPOOL_SIZE: '8',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    const code = await new Promise<number | null>((done) => child.once('exit', (c) => done(c)));
    assert.equal(code, 1, output);
    assert.match(output, /not started: .*jwt\.key does not hold a signing key/);
    assert.doesNotMatch(output, /listening on/);
    // Stack frames are indented lines beginning with "at", which is what this pattern looks for.
    assert.doesNotMatch(output, /\n\s+at /, 'a message, not a stack trace');
  });
});

describe('connection bursts', () => {
  test('the start warns when the kernel keeps the listen queue shorter than a burst', () => {
    // The row with undefined stands for a limit that is not known, and that must not warn. 511
    // still warns and 1024 does not, so the boundary lies between them.
    const cases: [number | undefined, boolean][] = [
      [128, true],
      [511, true],
      [1024, false],
      [4096, false],
      [undefined, false],
    ];
    for (const [limit, warns] of cases) {
      assert.equal(listenQueueWarning(limit) !== undefined, warns, `somaxconn ${limit}`);
    }
    assert.match(listenQueueWarning(128) ?? '', /net\.core\.somaxconn/);
  });

  test('200 connections opened at once on a fresh service are all answered', async () => {
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir(),
        DEMO_PASSWORD: demo.password,
        UV_THREADPOOL_SIZE: '8',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Waits for the start message, gathering the chunks because the phrase may be split across
      // two. If the child exits first, the wait fails with the last 400 characters of output
      // instead of hanging.
      await new Promise<void>((ready, fail) => {
        let seen = '';
        child.stdout.on('data', (chunk: Buffer) => {
          seen += chunk.toString('utf8');
          if (seen.includes('listening on')) ready();
        });
        child.once('exit', () => fail(new Error(`the service stopped: ${seen.slice(-400)}`)));
      });
      child.stdout.resume();
      // All 200 connects are started in one go, before any answer is handled, which is what makes
      // them a burst.
      const statuses = await Promise.all(
        Array.from(
          { length: 200 },
          () =>
            new Promise<string>((done) => {
              // Raw sockets, so no client library pools or retries connections. Connection: close
              // makes the server end each one, which brings the close event awaited below.
              const socket = connect({ port, host: '127.0.0.1' }, () =>
                socket.write('GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
              );
              let text = '';
              socket.setEncoding('utf8');
              socket.on('data', (chunk: string) => (text += chunk));
              // In "HTTP/1.1 404 Not Found" the characters 9 to 11 are the status. A connection
              // that got no answer gives an empty string.
              socket.on('close', () => done(text.slice(9, 12)));
              // An error event without a listener would be thrown. The close event still follows
              // it, so the promise settles either way.
              socket.on('error', () => undefined);
            }),
        ),
      );
      // The set folds equal answers together, so a single dropped connection or other status adds
      // a second member and fails the check.
      assert.deepEqual(new Set(statuses), new Set(['404']));
    } finally {
      child.kill('SIGTERM');
    }
  });
});
