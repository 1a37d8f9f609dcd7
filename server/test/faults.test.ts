/*
 * Exercises the control routes under /__test that inject faults, expose the log and restore the
 * seed. Outside test mode they must answer 404. In test mode the tests share one service: each
 * fault test posts a rule, then sends an ordinary request and looks at the damage. Rules run out
 * through their times count or are deleted, so they do not spill into the next test. The last test
 * asks for a change of the shared account's password, so a test added after it cannot count on the
 * old one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFailure, call, demo, type Service, signIn, startService, startSignedIn } from './support.js';

describe('outside test mode', () => {
  test('the control routes do not exist', async () => {
    // Uses a service of its own, because the mode is chosen at start; the finally block closes it
    // even when an assertion throws.
    const service = await startService({ testMode: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test/faults'],
        ['DELETE', '/__test/faults'],
        ['GET', '/__test/log'],
        ['POST', '/__test/reset'],
      ] as const) {
        // POST sends a rule that test mode would accept, so the 404 comes from the route being
        // absent and not from a refused body.
        assertFailure(
          await call(
            service,
            method,
            path,
            method === 'POST' ? { json: { path: '/api/banner', kind: 'status', status: 500 } } : {},
          ),
          404,
          path,
        );
      }
      // Shows that the service works normally, so the 404s above do not come from a broken start.
      const token = await signIn(service);
      assert.equal((await call(service, 'GET', '/api/banner?position=home', { token })).status, 200);
    } finally {
      await service.close();
    }
  });
});

describe('in test mode', () => {
  let service: Service;
  let token: string;
  before(async () => {
    ({ service, token } = await startSignedIn());
  });
  after(() => service.close());

  // Insists on 201, so a rejected rule fails here and not later as a puzzling normal answer.
  const addRule = async (rule: Record<string, unknown>) => {
    const answer = await call(service, 'POST', '/__test/faults', { json: rule });
    assert.equal(answer.status, 201, answer.text);
  };
  // The common probe. Rules name '/api/banner' without a query and still apply to this request.
  const banners = () => call(service, 'GET', '/api/banner?position=home', { token });

  test('status with body, for a number of requests', async () => {
    await addRule({
      method: 'GET',
      path: '/api/banner',
      kind: 'status',
      status: 409,
      body: { error: 'x' },
      times: 2,
    });
    // With times: 2 the first two requests get the fault, checked once by status and once by body,
    // and the third is served normally.
    assert.equal((await banners()).status, 409);
    assert.deepEqual((await banners()).body, { error: 'x' });
    assert.equal((await banners()).status, 200);
  });

  test('a body that is not JSON', async () => {
    await addRule({ path: '/api/banner', kind: 'non-json', times: 1 });
    const answer = await banners();
    assert.equal(answer.body, undefined);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
  });

  test('one member of another JSON type, by dot path and by name', async () => {
    // The dot path walks the body: data, then element 0, then id. Only the first course's id turns
    // into a string.
    await addRule({ path: '/api/series-combo', kind: 'wrong-type', member: 'data.0.id', times: 1 });
    const byPath = (await call(service, 'GET', '/api/series-combo?page=1', { token })).body as {
      data: { id: unknown }[];
    };
    assert.equal(typeof byPath.data[0]?.id, 'string');
    // Here a bare name picks the member; id is checked too, to show that its neighbours keep their
    // types.
    await addRule({ path: '/api/user/detail', kind: 'wrong-type', member: 'reward_point', times: 1 });
    const byName = (await call(service, 'GET', '/api/user/detail', { token })).body as {
      reward_point: unknown;
      id: unknown;
    };
    assert.equal(typeof byName.reward_point, 'string');
    assert.equal(typeof byName.id, 'number');
  });

  test('a delay', async () => {
    await addRule({ path: '/api/banner', kind: 'delay', ms: 300, times: 1 });
    const start = Date.now();
    assert.equal((await banners()).status, 200);
    // The bound is 20 ms below the requested 300, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - start >= 280);
  });

  test('a connection reset and a hang', async () => {
    await addRule({ path: '/api/banner', kind: 'reset', times: 1 });
    // A reset connection gives no HTTP answer at all, so the promise rejects instead of yielding a
    // status.
    await assert.rejects(banners());
    await addRule({ path: '/api/banner', kind: 'hang', times: 1 });
    // Calls fetch directly to attach a time limit; a hanging request would otherwise hold up the
    // test. The aborted request still uses up the rule, as the next line shows.
    await assert.rejects(
      fetch(`${service.url}/api/banner?position=home`, {
        headers: { Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(400),
      }),
    );
    assert.equal((await banners()).status, 200, 'the service keeps serving');
  });

  test('clearing the rules, and refusing bad rules', async () => {
    // No request is made between adding this rule and the DELETE, so the 200 afterwards is due to
    // the clearing and not to a used-up count.
    await addRule({ path: '/api/banner', kind: 'status', status: 500 });
    assert.equal((await call(service, 'DELETE', '/__test/faults')).status, 200);
    assert.equal((await banners()).status, 200);
    // In order: no path, an unknown kind, a wrong-type rule that names no member, and a path
    // without a leading slash.
    for (const rule of [
      { kind: 'status', status: 500 },
      { path: '/api/banner', kind: 'explode' },
      { path: '/api/banner', kind: 'wrong-type' },
      { path: 'api', kind: 'hang' },
    ]) {
      assertFailure(await call(service, 'POST', '/__test/faults', { json: rule }), 422, JSON.stringify(rule));
    }
  });

  test('reset restores the seed and keeps sign-ins', async () => {
    // Changes the profile first so that the reset has something to undo. The token used afterwards
    // was issued before the reset, which proves that sign-ins survive it.
    await call(service, 'POST', '/api/user', {
      token,
      body: (() => {
        const f = new FormData();
        f.append('name', 'Đổi Tên');
        f.append('phone', '0900000000');
        f.append('address', 'X');
        return f;
      })(),
    });
    assert.equal((await call(service, 'POST', '/__test/reset')).status, 200);
    const account = (await call(service, 'GET', '/api/user/detail', { token })).body as { name: string };
    assert.equal(account.name, 'Nguyễn Văn An');
  });

  test('the log has one line per request and never a token or a password', async () => {
    // Uses a separate sign-in and sends both passwords in request bodies, so that there are
    // secrets the log could have picked up.
    const second = await signIn(service);
    await call(service, 'GET', '/api/user/detail', { token: second });
    await call(service, 'PATCH', '/api/auth/change-password', {
      token: second,
      json: {
        current_password: demo.password,
        new_password: 'bi-mat-moi-99',
        new_password_confirmation: 'bi-mat-moi-99',
      },
    });
    await call(service, 'POST', '/api/auth/login', {
      json: { email: demo.email, password: 'bi-mat-moi-99' },
    });
    const lines = ((await call(service, 'GET', '/__test/log')).body as { lines: string[] }).lines;
    assert.ok(lines.some((l) => /GET \/api\/user\/detail 200 [\d.]+ms/.test(l)));
    const all = lines.join('\n');
    // The token's third dot-separated part is searched for by itself, since a log that shortened
    // or split the token would not contain the full string.
    for (const secret of [token, second, token.split('.')[2] ?? '', demo.password, 'bi-mat-moi-99']) {
      assert.ok(!all.includes(secret), `log holds ${secret.slice(0, 12)}…`);
    }
  });
});
