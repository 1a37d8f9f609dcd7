/*
 * Covers what has to hold before and just after the service begins to listen: a usable signing
 * key, the limits on test mode, the listen queue warning and a burst of first connections. Rules
 * that are plain functions are called directly, while start-up itself is tested on a child process
 * that is watched for its exit or for "listening on" in its output. Every data folder is a
 * temporary one from dataDir, removed after the last test. Process tests pick a free port first
 * and pass it in the environment.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import {
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { loadSigningKey, SigningKeyError } from '../src/auth/signing-key.js';
import { listenQueueWarning } from '../src/listen-queue.js';
import { readSettings } from '../src/settings.js';
import { testModeRefusal, testModeSwitch } from '../src/test-mode.js';
import { freePort, spawnTestService } from './support.js';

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
 * 16 hex digits repeated 4 times give 64 digits, which is 32 bytes.
 */
const goodKey = '0123456789abcdef'.repeat(4);

describe('signing key', () => {
  // Several entries fail for one reason only. 'ab' 16 times is valid hex but just 16 bytes,
  // goodKey plus one digit has 65 digits, and 'AB' 40 times is 40 bytes, long enough but a single
  // repeated value.
  const refused: [string, string][] = [
    ['an empty file', ''],
    ['white space only', ' \n'],
    ['a short key', 'ab'.repeat(16)],
    ['a key that is not hex', 'zz'.repeat(32)],
    ['an odd number of hex digits', `${goodKey}a`],
    ['an all-zero key', '00'.repeat(32)],
    ['one byte repeated', 'AB'.repeat(40)],
  ];
  for (const [name, content] of refused) {
    test(`refuses ${name} and leaves the file as it was`, () => {
      const dir = dataDir();
      writeFileSync(join(dir, 'jwt.key'), content);
      assert.throws(() => loadSigningKey(dir), SigningKeyError);
      // A refusal must not replace the file with a fresh key; whoever runs the service still finds
      // what was there.
      assert.equal(readFileSync(join(dir, 'jwt.key'), 'utf8'), content);
    });
  }

  test('a missing key is made at random, 0600, with nothing left beside it; a good one is kept', () => {
    const dir = dataDir();
    // What a crash while writing a key leaves behind.
    const stale = join(dir, '.jwt.key.123.abcd');
    writeFileSync(stale, '');
    // Sets the access and modification times an hour back, so the leftover does not look like a
    // write still in progress.
    utimesSync(stale, new Date(Date.now() - 3_600_000), new Date(Date.now() - 3_600_000));
    const made = loadSigningKey(dir);
    assert.equal(made.length, 32);
    const file = join(dir, 'jwt.key');
    // The mask drops the file type bits from the mode, and the octal string makes a failure
    // readable.
    assert.equal((statSync(file).mode & 0o777).toString(8), '600');
    assert.match(readFileSync(file, 'utf8'), /^[0-9a-f]{64}\n$/);
    // Proves two things at once: the stale file was cleared away and the new key's own writing
    // left nothing behind.
    assert.deepEqual(readdirSync(dir), ['jwt.key']);
    // The second load has to return the stored key; a new random one would differ.
    assert.deepEqual(loadSigningKey(dir), made);
    const other = dataDir();
    // A key with a trailing newline and wider rights is accepted as it is, but loading it narrows
    // the mode to 0600.
    writeFileSync(join(other, 'jwt.key'), `${goodKey}\n`, { mode: 0o644 });
    assert.deepEqual(Buffer.from(loadSigningKey(other)), Buffer.from(goodKey, 'hex'));
    assert.equal((statSync(join(other, 'jwt.key')).mode & 0o777).toString(8), '600');
  });
});

/** The service as its own process, with stdout and stderr to `output`. */
function spawnService(env: NodeJS.ProcessEnv, output: number | 'pipe' = 'pipe'): ChildProcess {
  // Both streams get the same target, so a numeric descriptor collects stdout and stderr in one
  // file.
  return spawnTestService(env, { stdio: ['ignore', output, output] });
}

describe('start', () => {
  const refusals: [string, NodeJS.ProcessEnv, string | undefined, RegExp][] = [
    ['an empty key file', { HOST: '127.0.0.1' }, '', /not started: .*jwt\.key does not hold a signing key/],
    [
      'an all-zero key',
      { HOST: '127.0.0.1' },
      '00'.repeat(32),
      /not started: .*jwt\.key does not hold a signing key/,
    ],
    [
      'test mode on every address',
      { HOST: '0.0.0.0', [testModeSwitch]: '1' },
      undefined,
      /not started: test mode .*loopback only/,
    ],
  ];
  for (const [name, env, key, message] of refusals) {
    test(`the service does not start on ${name} and says why in a line`, async () => {
      const dir = dataDir();
      // An empty string and undefined differ here: '' writes an empty key file, while undefined
      // leaves the folder without one.
      if (key !== undefined) writeFileSync(join(dir, 'jwt.key'), key);
      const child = spawnService({ ...env, PORT: String(await freePort()), DATA_DIR: dir });
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      // The code is null when a signal ended the process, so the check for 1 also rules out a
      // killed child.
      const code = await new Promise<number | null>((done) => child.once('exit', (c) => done(c)));
      assert.equal(code, 1, output);
      assert.match(output, message);
      assert.doesNotMatch(output, /listening on/);
      assert.doesNotMatch(output, /\n\s+at /, 'a message, not a stack trace');
      // With no key file written beforehand, an empty folder shows that the refusal came before
      // the service created any data.
      if (key === undefined) assert.deepEqual(readdirSync(dir), [], 'nothing written');
    });
  }

  test('only its own switch turns test mode on, and only on loopback', async () => {
    assert.equal(readSettings({ TEST_MODE: '1' }).testMode, false);
    assert.equal(readSettings({ [testModeSwitch]: '1' }).testMode, true);
    const hosts: [string, boolean][] = [
      ['127.0.0.1', true],
      ['127.3.4.5', true],
      ['localhost', true],
      ['::1', true],
      ['[::1]', true],
      ['0.0.0.0', false],
      ['::', false],
      ['', false],
      ['192.0.2.7', false],
      ['::ffff:192.0.2.7', false],
    ];
    for (const [host, allowed] of hosts) {
      assert.equal((await testModeRefusal(host)) === undefined, allowed, `HOST=${host}`);
    }
  });

  test('test mode on loopback says so in one line, and a log written to a file is for its owner only', async () => {
    const dir = dataDir();
    const logFile = join(dir, 'service.log');
    // Opened with wider rights than the 0600 expected below, so that the service itself has to
    // narrow them.
    const fd = openSync(logFile, 'w', 0o644);
    const port = await freePort();
    const child = spawnService(
      { HOST: '127.0.0.1', PORT: String(port), DATA_DIR: join(dir, 'data'), [testModeSwitch]: '1' },
      fd,
    );
    // The child holds its own copy of the descriptor after the spawn, so closing this one does not
    // cut off its log.
    closeSync(fd);
    try {
      await new Promise<void>((ready, fail) => {
        // Matters only until the service listens. Once the promise has resolved, the exit caused
        // by SIGTERM below calls `fail` without effect.
        child.once('exit', () => fail(new Error(`the service stopped: ${readFileSync(logFile, 'utf8')}`)));
        // The output goes to a file, so there is no stream to listen to; the file is read again
        // every 50 ms.
        const look = () =>
          readFileSync(logFile, 'utf8').includes('listening on') ? ready() : setTimeout(look, 50);
        look();
      });
      assert.equal(
        readFileSync(logFile, 'utf8')
          .split('\n')
          .filter((l) => /test mode/.test(l)).length,
        1,
      );
      assert.equal((statSync(logFile).mode & 0o777).toString(8), '600');
      assert.equal((await fetch(`http://127.0.0.1:${port}/__test/log`)).status, 200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('connection bursts', () => {
  test('the start warns when the kernel keeps the listen queue shorter than a burst', () => {
    // The warning has to stop somewhere above 511 and no later than 1024. An undefined limit gives
    // no warning.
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
    const child = spawnTestService(
      { PORT: String(port), DATA_DIR: dataDir() },
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      await new Promise<void>((ready, fail) => {
        let seen = '';
        child.stdout?.on('data', (chunk: Buffer) => {
          seen += chunk.toString('utf8');
          if (seen.includes('listening on')) ready();
        });
        child.once('exit', () => fail(new Error(`the service stopped: ${seen.slice(-400)}`)));
      });
      child.stdout?.resume();
      // Array.from starts all 200 connections in the same turn, before any answer can arrive, so
      // they reach the service as one burst.
      const statuses = await Promise.all(
        Array.from(
          { length: 200 },
          () =>
            new Promise<string>((done) => {
              // A raw socket gives each request a connection of its own. `Connection: close` makes
              // the server end it, and that fires the 'close' event which resolves the promise.
              const socket = connect({ port, host: '127.0.0.1' }, () =>
                socket.write('GET /api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
              );
              let text = '';
              socket.setEncoding('utf8');
              socket.on('data', (chunk: string) => (text += chunk));
              // In "HTTP/1.1 404 Not Found" the characters 9 to 11 are the status. A connection
              // that got no answer yields an empty string, which then shows up in the set below.
              socket.on('close', () => done(text.slice(9, 12)));
              // A socket error without a listener would be thrown and end the test run. 'close'
              // follows the error, so the promise still resolves.
              socket.on('error', () => undefined);
            }),
        ),
      );
      assert.deepEqual(new Set(statuses), new Set(['404']));
    } finally {
      child.kill('SIGTERM');
    }
  });
});
