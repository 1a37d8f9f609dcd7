/*
 * Checks what the recovery and registration routes reveal and how often they can be used: requests
 * per client address, mails per mailbox, the life of reset links and the minimum answer time. All
 * groups share one service, one hand-moved clock and one growing mail log, which is read back
 * through /__test/log. State therefore carries over from test to test, so the groups use separate
 * 127.0.x addresses and the last one clears the recovery limits before each pair.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { atLeast } from '../src/limits/even-time.js';
import { MailLimits, mailsPerHour } from '../src/limits/mail-limits.js';
import { mailAnswerFloorMs } from '../src/routes/auth.js';
import { call, callFrom, demo, type Service, startService } from './support.js';

let service: Service;
// A clock the tests move by hand: no wait runs out halfway through, however slow the machine is.
let now = Date.now();
before(async () => {
  service = await startService();
  // The closure reads `now` on each call, so adding to the variable is enough to move the
  // limiter's time.
  service.built.context.limits.recovery = new MailLimits(() => now);
});
after(() => service.close());

const forgot = '/api/auth/forgot-password';

/**
 * Returns the links for one mailbox found in the whole log, not just the new ones, so callers
 * compare totals or take the last entries. The log line is lower-cased but `email` is not, so it
 * must be passed in lower case.
 */
async function resetLinks(email: string): Promise<string[]> {
  const lines = (await call(service, 'GET', '/__test/log')).body as { lines: string[] };
  return lines.lines
    .filter((l) => l.toLowerCase().includes(`mail to ${email}:`))
    .map((l) => /(\/account\/reset\/[A-Za-z0-9_-]+)/.exec(l)?.[1] ?? '')
    .filter((l) => l !== '');
}

describe('recovery limits', () => {
  test('one client address gets a handful of requests, then has to wait', async () => {
    const statuses: number[] = [];
    // Each request names a different mailbox, so only the limit on the client address can stop the
    // eleventh.
    for (let i = 0; i < 11; i++) {
      statuses.push(
        (await callFrom(service, '127.0.1.1', 'POST', forgot, { email: `ai.${i}@example.com` })).status,
      );
    }
    assert.deepEqual(statuses, [...Array<number>(10).fill(200), 429]);
  });

  // Anyone may ask for any address: the answers never change, only the mails stop.
  const mailboxes: [string, string, number][] = [
    ['an address with an account', 'hocvienmoi@example.com', mailsPerHour],
    ['an address without one', 'khong.ai.ca@example.com', 0],
  ];
  for (const [name, email, mails] of mailboxes) {
    test(`${name}: many clients, then its owner, are all answered alike; at most ${mailsPerHour} mails an hour`, async () => {
      const answers = [];
      for (let i = 0; i < 8; i++) {
        // Letter case and spaces do not make it another mailbox.
        const typed = i % 2 === 0 ? email : ` ${email.toUpperCase()}`;
        answers.push(await callFrom(service, `127.0.2.${10 + i}`, 'POST', forgot, { email: typed }));
      }
      const owner = await callFrom(service, '127.0.2.99', 'POST', forgot, { email });
      assert.deepEqual(
        [...answers, owner].map((a) => a.status),
        Array<number>(9).fill(200),
      );
      // A set of all nine bodies has size 1 only if they are identical, so the text cannot tell a
      // mailed request from a silent one.
      assert.equal(new Set([...answers, owner].map((a) => a.text)).size, 1, 'one answer text');
      const links = await resetLinks(email);
      assert.equal(links.length, mails);
      const html = { Accept: 'text/html' };
      for (const link of links) {
        assert.equal(
          (await call(service, 'GET', link, { headers: html })).status,
          200,
          'links sent stay good',
        );
      }
      // The clock stays moved for the tests that follow. As the log still holds the earlier mails,
      // the one new mail shows as `mails + 1`.
      now += 3_600_000;
      assert.equal((await callFrom(service, '127.0.2.99', 'POST', forgot, { email })).status, 200);
      assert.equal((await resetLinks(email)).length, mails === 0 ? 0 : mails + 1, 'an hour on, a mail again');
    });
  }
});

describe('recovery links', () => {
  test('a new request leaves the earlier link working; using one ends the others', async () => {
    const email = demo.email;
    for (const from of ['127.0.3.1', '127.0.3.2']) {
      assert.equal((await callFrom(service, from, 'POST', forgot, { email })).status, 200);
    }
    // The log may already hold older links for this mailbox, so only the last two belong to the
    // requests above, the earlier one first.
    const [first = '', second = ''] = (await resetLinks(email)).slice(-2);
    assert.notEqual(first, second);
    const html = { Accept: 'text/html' };
    assert.equal((await call(service, 'GET', first, { headers: html })).status, 200, 'first still good');
    // This changes the demo account's password for the rest of the file; the later tests use only
    // its address.
    const set = await call(service, 'POST', second, {
      body: new URLSearchParams({ password: 'mat-khau-moi-9', password_confirmation: 'mat-khau-moi-9' }),
    });
    assert.equal(set.status, 200, set.text);
    assert.equal((await call(service, 'GET', first, { headers: html })).status, 404, 'first ended');
    assert.equal((await call(service, 'GET', second, { headers: html })).status, 404, 'second used');
  });
});

describe('answer time', () => {
  test('the floor holds back a quick result and a quick failure, and adds nothing to slow work', async () => {
    // Only setTimeout is faked. setImmediate stays real, so it can be awaited below to let pending
    // promise callbacks run.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const settled: string[] = [];
      void atLeast(300, () => 'quick').then((v) => settled.push(v));
      void atLeast(300, () => Promise.reject(new Error('boom'))).catch((e: Error) => settled.push(e.message));
      // Gives both calls some microtask turns to arm their timers before the clock moves. A timer
      // armed after the first tick would be due at 500, not 300, and the second check would fail.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // At 200 of 300 neither result may show; the further 100 reaches the floor exactly and
      // releases both.
      mock.timers.tick(200);
      await new Promise((r) => setImmediate(r));
      assert.deepEqual(settled, []);
      mock.timers.tick(100);
      await new Promise((r) => setImmediate(r));
      // Sorted because the order in which the two settle is not part of the rule.
      assert.deepEqual(settled.sort(), ['boom', 'quick']);
    } finally {
      mock.timers.reset();
    }
    // Work that already took longer than the floor is answered at once.
    const started = performance.now();
    // This needs the real setTimeout again, which the reset above restored. The work takes about
    // 20 ms against a floor of 1 ms, and the extra second in the check leaves room for a slow
    // machine.
    await atLeast(1, () => new Promise((r) => setTimeout(r, 20)));
    assert.ok(performance.now() - started < 20 + 1000);
  });

  // Both paths of each request wait for the same floor, which is above what either path takes.
  const pairs: [string, string, Record<string, string>, Record<string, string>][] = [
    ['registration', '/api/auth/register', { email: 'moi.tinh@example.com' }, { email: demo.email }],
    ['recovery', forgot, { email: 'khong.co.ai@example.com' }, { email: 'hocvienmoi@example.com' }],
  ];
  for (const [name, path, unknown, known] of pairs) {
    test(`${name} answers an address with and one without an account alike, neither before the floor`, async () => {
      service.built.context.limits.recovery.clear();
      const answers = [];
      for (const [i, email] of [unknown, known].entries()) {
        const started = performance.now();
        const answer = await callFrom(service, `127.0.4.${i + 1}`, 'POST', path, {
          name: 'Khách',
          phone: '0912345678',
          ...email,
        });
        // Timers may fire up to a millisecond early by their rounding.
        assert.ok(performance.now() - started >= mailAnswerFloorMs - 2, `${name} ${email.email} too early`);
        answers.push(answer);
      }
      // The status and text are compared with each other rather than with fixed values, so the
      // wording may change as long as both cases change together.
      assert.equal(answers[0]?.status, answers[1]?.status);
      assert.equal(answers[0]?.text, answers[1]?.text);
    });
  }
});
