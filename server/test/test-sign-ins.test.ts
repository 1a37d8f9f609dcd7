/*
 * Checks over HTTP that a test-only endpoint ends a student's stored sign-ins, and that ended or
 * expired tokens are refused afterwards. One test starts its own service with test mode off and
 * closes it itself. The others share one service and its database, so sign-ins made by one test
 * are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { texts } from '../src/errors.js';
import { assertFailure, call, demo, type Service, signIn, startService } from './support.js';

const endSignIns = (service: Service, email: unknown) =>
  call(service, 'POST', '/__test/end-sign-ins', { json: { email } });

test("outside test mode a student's sign-ins cannot be ended from outside", async () => {
  const service = await startService({ testMode: false });
  try {
    const token = await signIn(service);
    assertFailure(await endSignIns(service, demo.email), 404, 'end-sign-ins');
    assert.equal((await call(service, 'GET', '/api/user/detail', { token })).status, 200);
  } finally {
    await service.close();
  }
});

describe('in test mode', () => {
  let service: Service;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  test('ends every sign-in of that student and no other; sign-out with an ended token is the usual 401', async () => {
    const [first, second] = [await signIn(service), await signIn(service)];
    const other = await signIn(service, 'hocvienmoi@example.com');
    const answer = await endSignIns(service, demo.email);
    assert.equal(answer.status, 200, answer.text);
    // The exact count of 2 relies on no earlier test in this group having signed the demo student
    // in on the shared service.
    assert.equal((answer.body as { ended: number }).ended, 2);
    for (const token of [first, second]) {
      assertFailure(await call(service, 'GET', '/api/user/detail', { token }), 401, 'ended');
      const logout = await call(service, 'POST', '/api/auth/logout', { token });
      assert.deepEqual([logout.status, logout.body], [401, { error: texts.unauthenticated }]);
    }
    assert.equal((await call(service, 'GET', '/api/user/detail', { token: other })).status, 200);
    // A new sign-in works as before.
    const again = await signIn(service);
    assert.equal((await call(service, 'GET', '/api/user/detail', { token: again })).status, 200);
  });

  test('sign-out with an expired sign-in is the usual 401', async () => {
    const token = await signIn(service);
    // The token is a JWT, whose middle part is base64url-encoded JSON. It is read here without
    // checking the signature, just to find the session's row.
    const { jti } = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      jti: string;
    };
    // The token itself stays unchanged, so the refusal has to come from the stored expiry. Zero is
    // in the past in any time unit.
    service.built.db.prepare('UPDATE sessions SET expires_at = 0 WHERE jti = ?').run(jti);
    const logout = await call(service, 'POST', '/api/auth/logout', { token });
    assert.deepEqual([logout.status, logout.body], [401, { error: texts.unauthenticated }]);
  });

  test('an unknown or missing e-mail is refused', async () => {
    assertFailure(await endSignIns(service, 'nobody@example.com'), 404, 'unknown');
    // JSON.stringify drops a member that is undefined, so the service receives an empty object.
    assertFailure(await endSignIns(service, undefined), 422, 'missing');
  });
});
