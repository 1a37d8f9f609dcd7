/*
 * Tests password recovery and the answers that could tell whether an address has an account. It
 * covers the limits per client and per mailbox, the life of mailed links, and the least time an
 * answer takes. All tests share one service and one limiter, so requests come from different
 * 127.0.x.y addresses to keep the client counts apart. The links are read back from the service's
 * test log, where the mails are written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';
import { atLeast } from '../src/limits/even-time.js';
import { MailLimits } from '../src/limits/mail-limits.js';
import { mailAnswerFloorMs } from '../src/routes/auth.js';
import { call, callFrom, demo, startService, type Service } from './support.js';

let service: Service;
before(async () => {
  service = await startService();
  // A stopped clock: no wait runs out halfway through, however slow the machine is.
  const now = Date.now();
  // Put in place before the first test. As this clock never moves, counts do not expire and go
  // away only through clear().
  service.built.context.limits.recovery = new MailLimits(() => now);
});
after(() => service.close());

const forgot = '/api/auth/forgot-password';

async function resetLinks(email: string): Promise<string[]> {
  // Reads the whole log, so links from earlier requests are included, and callers have to pick the
  // newest ones themselves.
  const lines = (await call(service, 'GET', '/__test/log')).body as { lines: string[] };
  return lines.lines
    .filter((l) => l.includes(`mail to ${email}:`))
    .map((l) => /(\/account\/reset\/[A-Za-z0-9_-]+)/.exec(l)?.[1] ?? '')
    .filter((l) => l !== '');
}

describe('recovery limits', () => {
  test('one client address gets a handful of mails, then has to wait', async () => {
    const statuses: number[] = [];
    // Each request names a different mailbox, so only the limit per client can stop them: ten pass
    // and the eleventh gets 429.
    for (let i = 0; i < 11; i++) {
      statuses.push(
        (await callFrom(service, '127.0.1.1', 'POST', forgot, { email: `ai.${i}@example.com` })).status,
      );
    }
    assert.deepEqual(statuses, [...Array<number>(10).fill(200), 429]);
  });

  // The mailed address counts whether or not it has an account, so the answers are the same.
  const mailboxes: [string, string][] = [
    ['an address with an account', 'hocvienmoi@example.com'],
    ['an address without one', 'khong.ai.ca@example.com'],
  ];
  for (const [name, email] of mailboxes) {
    test(`${name} is mailed three times from anywhere, then waits`, async () => {
      const answers = [];
      for (let i = 0; i < 4; i++) {
        answers.push(await callFrom(service, `127.0.2.${10 + i}`, 'POST', forgot, { email }));
      }
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 200, 429],
      );
      // Letter case and spaces do not make it another mailbox.
      const again = await callFrom(service, '127.0.2.20', 'POST', forgot, {
        email: ` ${email.toUpperCase()}`,
      });
      assert.equal(again.status, 429);
    });
  }
});

describe('recovery links', () => {
  test('a new request leaves the earlier link working; using one ends the others', async () => {
    const email = demo.email;
    for (const from of ['127.0.3.1', '127.0.3.2']) {
      assert.equal((await callFrom(service, from, 'POST', forgot, { email })).status, 200);
    }
    // The log runs from oldest to newest, so the last two links belong to the two requests above,
    // in that order.
    const [first = '', second = ''] = (await resetLinks(email)).slice(-2);
    assert.notEqual(first, second);
    const html = { Accept: 'text/html' };
    // Merely opening a link does not use it up.
    assert.equal((await call(service, 'GET', first, { headers: html })).status, 200, 'first still good');
    // Setting the password through the second link must end the first as well, or an older mail
    // could still change the password afterwards.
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
    // Only setTimeout is faked. setImmediate stays real and is used below to let pending promises
    // settle.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const settled: string[] = [];
      void atLeast(300, () => 'quick').then((v) => settled.push(v));
      void atLeast(300, () => Promise.reject(new Error('boom'))).catch((e: Error) => settled.push(e.message));
      // Gives both calls a few promise turns to reach their timers. A timer set after the clock
      // was moved would start too late and miss the 300 in total.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      mock.timers.tick(200);
      await new Promise((r) => setImmediate(r));
      assert.deepEqual(settled, []);
      // 200 and 100 make 300, which is exactly the floor.
      mock.timers.tick(100);
      await new Promise((r) => setImmediate(r));
      // Sorted because the order in which the two settle is not part of the rule.
      assert.deepEqual(settled.sort(), ['boom', 'quick']);
    } finally {
      mock.timers.reset();
    }
    // Work that already took longer than the floor is answered at once.
    const started = performance.now();
    // The floor of 1 ms is long past when the 20 ms of work ends. The upper bound is generous so
    // that a busy machine does not fail the test.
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
      // The mailbox with an account used up its three mails in the limit tests above, and the
      // stopped clock would never free it.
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
      // Status and text must match exactly; any difference would reveal which address has an
      // account.
      assert.equal(answers[0]?.status, answers[1]?.status);
      assert.equal(answers[0]?.text, answers[1]?.text);
    });
  }
});
