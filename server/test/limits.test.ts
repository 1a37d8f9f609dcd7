/*
 * Checks how the server slows down callers, first on the bare classes and then through a running
 * service. Backoff gets a hand-set clock, Gate gets jobs released by hand, and RequestTurns is
 * watched across turns of the event loop. The later tests share one service and its counters, so
 * new cases come from loopback addresses of their own. In the sign-in group the second test relies
 * on the first having used up the free guesses of the default address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Backoff } from '../src/limits/backoff.js';
import { Gate } from '../src/limits/gate.js';
import { SignInLimits } from '../src/limits/sign-in-limits.js';
import { RequestTurns } from '../src/request-turns.js';
import { call, callFrom, demo, type Service, startService } from './support.js';

let service: Service;
before(async () => {
  service = await startService();
});
after(() => service.close());

const login = '/api/auth/login';
const wrong = { email: demo.email, password: 'doan-mo-123' };

describe('growing wait', () => {
  test('the first attempts pass, then each must wait twice as long as the one before; good ones give back', () => {
    let now = 0;
    // Two takes are free, then the waits are 1000, 2000 and 4000 ms, the last being the cap. A
    // refused take does not move the end of the wait: refused at 0, the key is told 1 at 999 and
    // passes at 1000. That pass starts a wait of 2000, so at 1500 there are 1500 left.
    const backoff = new Backoff({ free: 2, baseMs: 1000, maxMs: 4000, forgetMs: 60_000, now: () => now });
    // [ms since start, what happens, expected wait answered]
    const steps: [number, 'take' | 'refund', number][] = [
      [0, 'take', 0],
      [0, 'take', 0],
      [0, 'take', 1000],
      [999, 'take', 1],
      [1000, 'take', 0],
      [1500, 'take', 1500],
      [3000, 'take', 0],
      [3000, 'take', 4000],
      [7000, 'take', 0],
      [7000, 'take', 4000],
      [7000, 'refund', 0],
      [7000, 'take', 4000],
      [7000 + 60_001, 'take', 0],
      [7000 + 60_001, 'take', 0],
    ];
    for (const [at, action, expected] of steps) {
      now = at;
      // The expected number of a refund row is not compared. The refund at 7000 leaves the running
      // wait in place, as the take after it is still told 4000.
      if (action === 'refund') backoff.refund('k');
      else assert.equal(backoff.take('k'), expected, `take at ${at} ms`);
    }
    assert.equal(backoff.take('another key'), 0);
  });

  test('the gate runs at most its slots at once and refuses beyond its queue', async () => {
    const gate = new Gate(2, 3);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const job = () =>
      new Promise<string>((resolve) => {
        running += 1;
        most = Math.max(most, running);
        releases.push(() => {
          running -= 1;
          resolve('done');
        });
      });
    const runs = Array.from({ length: 6 }, () => gate.run(job));
    // The loop is entered only if the gate calls its first jobs synchronously, which fills
    // releases before this check. Each pass finishes one job, and the immediate gives the gate
    // time to start a queued one in the freed slot.
    while (releases.length > 0 || running > 0) {
      await new Promise((r) => setImmediate(r));
      releases.shift()?.();
    }
    const results = await Promise.all(runs);
    assert.deepEqual(results, ['done', 'done', 'done', 'done', 'done', undefined]);
    assert.equal(most, 2);
    assert.equal(gate.busy, 0);
  });

  test('requests start a few per turn of the event loop, the others in later turns in arrival order', async () => {
    const turns = new RequestTurns(2);
    const started: number[] = [];
    const all = Array.from({ length: 5 }, (_, i) => turns.take().then(() => started.push(i)));
    const seen: number[][] = [];
    for (let turn = 0; turn < 3; turn++) {
      // Immediates run one turn after another, so each wait ends after the turns' own step.
      await new Promise((r) => setImmediate(r));
      // Copied, because started keeps growing. Two requests start in the current turn and two in
      // the next, so the first snapshot already holds four and the fifth request comes a turn
      // later.
      seen.push([...started]);
    }
    await Promise.all(all);
    assert.deepEqual(seen, [
      [0, 1, 2, 3],
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
    ]);
    assert.equal(turns.queued, 0);
  });
});

describe('sign-in limits', () => {
  // A stopped clock: no wait runs out halfway through, however slow the machine is.
  before(() => {
    const now = Date.now();
    service.built.context.limits.signIn = new SignInLimits(() => now);
  });

  test('guesses sent all at once are counted as they start: no more than the free ones reach the password check', async () => {
    // Only the last of the 60 carries the right password. It has to be among the refused, because
    // an evaluated one would answer 200 and fail the check for 401 below.
    const guesses = Array.from({ length: 60 }, (_, i) =>
      call(service, 'POST', login, { json: i === 59 ? demo : wrong }),
    );
    const answers = await Promise.all(guesses);
    const evaluated = answers.filter((a) => a.status !== 429);
    assert.ok(evaluated.length <= 5, `${evaluated.length} evaluated`);
    assert.ok(evaluated.every((a) => a.status === 401));
    const refused = answers.find((a) => a.status === 429);
    assert.ok(refused && Number(refused.headers.get('retry-after')) >= 1, 'Retry-After on a refusal');
  });

  test('the owner signs in from another address while the guessing address waits', async () => {
    const owner = await callFrom(service, '127.0.0.2', 'POST', login, demo);
    assert.equal(owner.status, 200, owner.text);
    // Not even the right password helps the guessing address before its wait is over.
    assert.equal((await call(service, 'POST', login, { json: demo })).status, 429);
    // The form login is held back by the same wait as the API login, but its refusal comes as a
    // redirect with error=busy instead of a 429.
    const page = await call(service, 'POST', '/payments/lms/ngu-phap-tieng-nhat-n4/login', {
      body: new URLSearchParams(demo),
    });
    assert.equal(page.headers.get('location'), '/payments/lms/ngu-phap-tieng-nhat-n4?error=busy');
    assert.match(
      (
        await call(service, 'GET', '/payments/lms/ngu-phap-tieng-nhat-n4?error=busy', {
          headers: { Accept: 'text/html' },
        })
      ).text,
      /id="login_error">Bạn đã thử quá nhiều lần/,
    );
  });

  test('one address trying many accounts is slowed down too', async () => {
    // Each email is used once, so no account builds up failures; the count that runs out after 30
    // belongs to the address.
    const answers = await Promise.all(
      Array.from({ length: 36 }, (_, i) =>
        callFrom(service, '127.0.0.3', 'POST', login, {
          email: `khach${i}@example.com`,
          password: 'doan-mo-123',
        }),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array<number>(30).fill(401), ...Array<number>(6).fill(429)]);
    // Another address is not touched by it.
    assert.equal((await callFrom(service, '127.0.0.4', 'POST', login, demo)).status, 200);
  });
});

describe('registration limit', () => {
  test('one address registers a handful of accounts, then has to wait', async () => {
    const statuses: number[] = [];
    // Sent one after another with a fresh email each time, so the eleventh is refused for the
    // count of this address and not as a duplicate.
    for (let i = 0; i < 11; i++) {
      const answer = await callFrom(service, '127.0.0.5', 'POST', '/api/auth/register', {
        name: 'Khách',
        email: `dang.ky.${i}@example.com`,
        phone: '0901234567',
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(statuses, [...Array<number>(10).fill(201), 429]);
  });
});
