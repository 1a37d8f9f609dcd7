/*
 * Sends broken or unexpected requests to a service with a signed-in user and checks that each is
 * answered with a 4xx status in the common failure body. The first test walks a table of bodies,
 * ids and query values with the status expected for each; the second covers addresses that cannot
 * be decoded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertFailure, call, type Service, startSignedIn } from './support.js';

let service: Service;
let token: string;
before(async () => {
  ({ service, token } = await startSignedIn());
});
after(() => service.close());

test('malformed requests get a 4xx failure body and the service keeps serving', async () => {
  // This is well-formed JSON whose email alone has 200,000 characters, so the 413 expected for it
  // comes from its size.
  const huge = JSON.stringify({ email: 'a'.repeat(200_000), password: 'x' });
  const cases: [
    string,
    string,
    { json?: unknown; body?: string; headers?: Record<string, string>; auth?: boolean },
    number,
  ][] = [
    ['POST', '/api/auth/login', { body: '{"email":', headers: { 'Content-Type': 'application/json' } }, 400],
    ['POST', '/api/auth/login', { body: huge, headers: { 'Content-Type': 'application/json' } }, 413],
    ['POST', '/api/auth/login', { body: 'email=a', headers: { 'Content-Type': 'text/plain' } }, 415],
    ['POST', '/api/auth/login', { json: [1, 2] }, 400],
    ['POST', '/api/auth/login', { json: 'text' }, 400],
    [
      'POST',
      '/api/auth/login',
      {
        body: '{"__proto__":{"x":1},"email":"a","password":"b"}',
        headers: { 'Content-Type': 'application/json' },
      },
      400,
    ],
    ['POST', '/api/auth/register', { json: { name: ['x'], email: {}, phone: 5 } }, 422],
    ['PATCH', '/api/auth/change-password', { json: null, auth: true }, 422],
    ['GET', '/api/lesson/abc?seriesComboId=1', { auth: true }, 404],
    ['GET', '/api/lesson/99999999?seriesComboId=1', { auth: true }, 404],
    ['POST', '/api/test/1/evaluate-test', { json: { submitted_answers: 'all' }, auth: true }, 422],
    [
      'POST',
      '/api/user',
      { body: '--x\r\nbroken', headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, auth: true },
      422,
    ],
    ['GET', '/api/nope', {}, 404],
    ['GET', '/api/series-combo?page=1&keyword=%00', { auth: true }, 422],
    ['GET', '/api/series-combo?page=1&keyword=N5%00', { auth: true }, 422],
    ['DELETE', '/api/user/detail', { auth: true }, 404],
  ];
  for (const [method, path, options, status] of cases) {
    // The token is added only for rows marked auth, so the login and register rows go out without
    // one.
    const answer = await call(service, method, path, { ...options, ...(options.auth ? { token } : {}) });
    assertFailure(
      answer,
      status,
      `${method} ${path} ${String(options.body ?? JSON.stringify(options.json)).slice(0, 40)}`,
    );
  }
  // Also shows that the DELETE in the table, answered with 404, left the account in place.
  assert.equal((await call(service, 'GET', '/api/user/detail', { token })).status, 200);
});

test('framework failures answer through the same failure body and never repeat the address', async () => {
  // The first address ends in a cut-off escape, %zz is not hexadecimal, and the byte %ff can never
  // occur in UTF-8.
  for (const path of ['/api/%E0%A4%A', '/media/%zz?password=hunter2', '/api/lesson/%ff?seriesComboId=1']) {
    const answer = await call(service, 'GET', path, { token });
    assert.ok(answer.status >= 400 && answer.status < 500, `${path}: ${answer.status}`);
    // The status was checked above to be some 4xx; passing it back in leaves only the shape of the
    // body to test.
    assertFailure(answer, answer.status, path);
    assert.doesNotMatch(answer.text, /%|hunter2|media|lesson/, path);
  }
});
