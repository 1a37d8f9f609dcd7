/*
 * Exercises sign-in, token checks, registration, recovery and password change over HTTP against a
 * running service. Most tests share the one service started in before(), so they use addresses of
 * their own and leave the demo student's password alone. Tests that change that password start a
 * private service and close it in finally. Mailed links are picked out of the test log, and a few
 * checks read the database directly where the answer alone cannot show what was stored.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';

import {
  assertFailure,
  assertShape,
  call,
  demo,
  fieldErrors,
  type Service,
  signIn,
  startService,
} from './support.js';

let service: Service;
before(async () => {
  service = await startService();
});
after(() => service.close());

/**
 * The log holds lines from other tests too, so callers look for an address rather than a position.
 */
async function logLines(): Promise<string[]> {
  const answer = await call(service, 'GET', '/__test/log');
  return (answer.body as { lines: string[] }).lines;
}

/**
 * Builds a token with claims of the test's choosing. The issue time is set 100 seconds before
 * expiry, so a token that expired 10 seconds ago still has a consistent history: issued 110
 * seconds ago, valid for 100.
 */
async function tokenSignedWith(
  key: Uint8Array,
  claims: { sub: string; jti: string; exp: number },
): Promise<string> {
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(claims.sub)
    .setJti(claims.jti)
    .setIssuedAt(claims.exp - 100)
    .setExpirationTime(claims.exp)
    .sign(key);
}

describe('sign-in', () => {
  test('answers the three members the sign-in record holds, with a token whose payload has exp', async () => {
    const answer = await call(service, 'POST', '/api/auth/login', { json: demo });
    assert.equal(answer.status, 200);
    assertShape(
      answer.body,
      { access_token: 'string', token_type: 'string', expires_in: 'integer' },
      'login',
    );
    const token = (answer.body as { access_token: string }).access_token;
    const parts = token.split('.');
    assert.equal(parts.length, 3);
    // The payload is the middle part of the token, base64url-encoded JSON; it is decoded here
    // without checking the signature.
    const payload = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as { exp: unknown };
    assert.equal(typeof payload.exp, 'number');
    // exp counts seconds while Date.now() counts milliseconds, hence the division.
    assert.ok((payload.exp as number) > Date.now() / 1000);
  });

  // Each row holds a name, the body, the expected status and the fields that must carry messages.
  // Field names are listed alphabetically because the answer's keys are sorted before comparing. A
  // wrong password and an unknown address expect the same 401.
  const refusals: [string, unknown, number, string[]][] = [
    ['wrong password', { email: demo.email, password: 'nope-nope' }, 401, []],
    ['unknown e-mail', { email: 'ai@example.com', password: demo.password }, 401, []],
    ['empty fields', { email: '', password: '' }, 422, ['email', 'password']],
    ['mistyped members', { email: 7, password: ['x'] }, 422, ['email', 'password']],
    ['no body', undefined, 422, ['email', 'password']],
  ];
  for (const [name, body, status, fields] of refusals) {
    test(`refuses ${name}`, async () => {
      // For an undefined body only the JSON content type is sent, which tests a truly absent body
      // rather than an empty object.
      const answer = await call(service, 'POST', '/api/auth/login', {
        ...(body === undefined ? { headers: { 'Content-Type': 'application/json' } } : { json: body }),
      });
      assertFailure(answer, status, name);
      if (fields.length > 0) assert.deepEqual(Object.keys(fieldErrors(answer)).sort(), fields);
    });
  }
});

describe('bearer check', () => {
  test('rejects missing, empty, malformed, forged, expired and revoked tokens with 401', async () => {
    // A real sign-in supplies a live session id. The expired and forged tokens reuse it, so each
    // can be refused just for its expiry or its signature and not for a missing session.
    const good = await signIn(service);
    // The key file holds hex text, decoded here to the raw bytes. Signing with the service's own
    // key lets the expired and unknown-session tokens pass the signature check and reach the check
    // each is meant to fail.
    const key = Buffer.from(readFileSync(join(service.dataDir, 'jwt.key'), 'utf8').trim(), 'hex');
    const jti = JSON.parse(Buffer.from(good.split('.')[1] ?? '', 'base64url').toString()) as { jti: string };
    const expired = await tokenSignedWith(key, {
      sub: '1',
      jti: jti.jti,
      exp: Math.floor(Date.now() / 1000) - 10,
    });
    // A key of 32 bytes is long enough for HS256, so signing works and only the key itself is
    // wrong.
    const forged = await tokenSignedWith(new Uint8Array(32).fill(7), {
      sub: '1',
      jti: jti.jti,
      exp: Math.floor(Date.now() / 1000) + 1000,
    });
    const unknownSession = await tokenSignedWith(key, {
      sub: '1',
      jti: 'not-a-session',
      exp: Math.floor(Date.now() / 1000) + 1000,
    });
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['empty bearer', { Authorization: 'Bearer ' }],
      ['not bearer', { Authorization: `Basic ${good}` }],
      ['garbage', { Authorization: 'Bearer abc.def' }],
      ['forged signature', { Authorization: `Bearer ${forged}` }],
      ['expired', { Authorization: `Bearer ${expired}` }],
      ['no such session', { Authorization: `Bearer ${unknownSession}` }],
    ];
    for (const [name, headers] of cases) {
      assertFailure(await call(service, 'GET', '/api/user/detail', { headers }), 401, name);
    }
    // Without this, a service that refused every token would pass the loop above. It also shows
    // that none of the refused tokens ended the real session.
    assert.equal((await call(service, 'GET', '/api/user/detail', { token: good })).status, 200);
  });

  test('sign-out answers a message and revokes exactly that token', async () => {
    // Two sessions of the same student: the second must survive, which separates ending one token
    // from ending all of a user's sign-ins.
    const first = await signIn(service);
    const second = await signIn(service);
    const answer = await call(service, 'POST', '/api/auth/logout', {
      token: first,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
    assertShape(answer.body, { message: 'string|null' }, 'logout');
    assertFailure(await call(service, 'GET', '/api/user/detail', { token: first }), 401, 'revoked');
    assert.equal((await call(service, 'GET', '/api/user/detail', { token: second })).status, 200);
  });

  test('every endpoint outside sign-in, registration and recovery needs the token', async () => {
    const guarded: [string, string][] = [
      ['POST', '/api/auth/logout'],
      ['PATCH', '/api/auth/change-password'],
      ['GET', '/api/user/detail'],
      ['POST', '/api/user'],
      ['GET', '/api/user/my-courses?page=1'],
      ['GET', '/api/series-combo?page=1'],
      ['GET', '/api/series-combo/1'],
      ['GET', '/api/banner?position=home'],
      ['GET', '/api/lesson?seriesComboId=1&seriesId=1'],
      ['GET', '/api/lesson/1?seriesComboId=1'],
      ['POST', '/api/test/18/evaluate-test'],
    ];
    for (const [method, path] of guarded) {
      // Requests other than GET carry an empty object. Grading a test would answer 422 to that for
      // its missing answers, so a 401 shows the token is checked before the body.
      assertFailure(
        await call(service, method, path, method === 'GET' ? {} : { json: {} }),
        401,
        `${method} ${path}`,
      );
    }
  });
});

describe('registration and recovery', () => {
  test('registration validates per field and logs a confirmation link that lets the student choose a password', async () => {
    // The name is two spaces, so this also covers a blank name counting as missing.
    const bad = await call(service, 'POST', '/api/auth/register', {
      json: { name: '  ', email: 'x', phone: 'abc' },
    });
    assertFailure(bad, 422, 'bad registration');
    assert.deepEqual(Object.keys(fieldErrors(bad)).sort(), ['email', 'name', 'phone']);
    const email = 'moi.dang.ky@example.com';
    const ok = await call(service, 'POST', '/api/auth/register', {
      json: { name: 'Lê Mới', email, phone: '0901234567' },
    });
    assert.ok(ok.status === 200 || ok.status === 201, ok.text);
    // Filtering on both the address and the path skips links that belong to other registrations or
    // to recovery.
    const line = (await logLines()).find((l) => l.includes(email) && l.includes('/account/confirm/'));
    assert.ok(line, 'confirmation link in the log');
    const link = /(\/account\/confirm\/[A-Za-z0-9_-]+)/.exec(line)?.[1] ?? '';
    // Until the link is used the new account has no password that works, so signing in is refused
    // like any wrong password.
    assert.equal(
      (await call(service, 'POST', '/api/auth/login', { json: { email, password: 'anything1' } })).status,
      401,
    );
    // Opening the page must not use up the link; the POST that follows still needs it.
    const page = await call(service, 'GET', link, { headers: { Accept: 'text/html' } });
    assert.equal(page.status, 200);
    // URLSearchParams makes this a form post, as the account page would send it; the API routes
    // refuse that format.
    const set = await call(service, 'POST', link, {
      body: new URLSearchParams({ password: 'matkhau-moi-1', password_confirmation: 'matkhau-moi-1' }),
    });
    assert.equal(set.status, 200, set.text);
    await signIn(service, email, 'matkhau-moi-1');
    // The password here is too short and has no confirmation, yet 404 is expected: a used link is
    // refused before its form is judged.
    assert.equal(
      (await call(service, 'POST', link, { body: new URLSearchParams({ password: 'x' }) })).status,
      404,
      'link used once',
    );
  });

  test('registration answers alike for a new and a taken address; the owner of a taken one gets a notice', async () => {
    const register = (email: string) =>
      call(service, 'POST', '/api/auth/register', { json: { name: 'Khách', email, phone: '0912345678' } });
    const fresh = await register('hoan.toan.moi@example.com');
    // The taken address is sent in capitals, so the test also covers matching accounts without
    // regard to case.
    const taken = await register(demo.email.toUpperCase());
    assert.equal(taken.status, fresh.status);
    // Equal status and body keep the answer from revealing whether an address already has an
    // account; the difference shows only in the mail.
    assert.deepEqual(taken.body, fresh.body);
    const lines = await logLines();
    assert.ok(
      lines.some((l) => l.includes('mail to HOCVIEN@EXAMPLE.COM') && l.includes('already has an account')),
    );
    // Lines are lowered before the search, so a confirmation mailed to the capitalised address
    // would be found too.
    assert.ok(!lines.some((l) => l.toLowerCase().includes(`mail to ${demo.email}: confirm`)));
    // Still exactly one account under the taken address, and the new one came with its link.
    const db = service.built.db;
    assert.equal(
      (db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(demo.email) as { n: number }).n,
      1,
    );
    // The join proves that the new account exists and owns a confirm link, which the uniform
    // answer cannot show.
    const linked = db
      .prepare(
        `SELECT COUNT(*) AS n FROM users u JOIN account_links l ON l.user_id = u.id AND l.purpose = 'confirm'
         WHERE u.email = ?`,
      )
      .get('hoan.toan.moi@example.com') as { n: number };
    assert.equal(linked.n, 1);
  });

  test('the API takes JSON bodies only: a form-encoded registration is refused and writes nothing', async () => {
    const answer = await call(service, 'POST', '/api/auth/register', {
      body: new URLSearchParams({ name: 'Form', email: 'form.post@example.com', phone: '0912345678' }),
    });
    assertFailure(answer, 415, 'form body');
    // Looks at the table itself, since a 415 alone would not prove that the account was not
    // created first.
    const row = service.built.db.prepare('SELECT 1 FROM users WHERE email = ?').get('form.post@example.com');
    assert.equal(row, undefined);
  });

  test('recovery answers the same message for known and unknown addresses and logs a link only for a known one', async () => {
    const known = await call(service, 'POST', '/api/auth/forgot-password', { json: { email: demo.email } });
    const unknown = await call(service, 'POST', '/api/auth/forgot-password', {
      json: { email: 'khong.co@example.com' },
    });
    assert.equal(known.status, 200);
    assertShape(known.body, { message: 'string|null' }, 'forgot');
    // As with registration, the same answer for both addresses hides which one is known; the log
    // lines below show where they differ.
    assert.deepEqual(known.body, unknown.body);
    const lines = await logLines();
    assert.ok(lines.some((l) => l.includes(demo.email) && l.includes('/account/reset/')));
    assert.ok(!lines.some((l) => l.includes('khong.co@example.com') && l.includes('/account/reset/')));
    assert.ok(
      fieldErrors(await call(service, 'POST', '/api/auth/forgot-password', { json: { email: '' } })).email,
    );
  });
});

describe('password change', () => {
  test('checks the current password and the repetition, then replaces the password', async () => {
    // A private service, because this test replaces the demo password that other tests sign in
    // with.
    const svc = await startService();
    try {
      const token = await signIn(svc);
      // Stands for a second device, used at the end to see which sessions outlive the change.
      const other = await signIn(svc);
      // Each body breaks one rule and names the field that must be reported: a short password, a
      // differing repetition, and a number where text is expected. The current password is right
      // in all three, so it cannot be the cause.
      const tries: [Record<string, unknown>, string][] = [
        [
          { current_password: demo.password, new_password: 'short', new_password_confirmation: 'short' },
          'new_password',
        ],
        [
          {
            current_password: demo.password,
            new_password: 'moi-12345',
            new_password_confirmation: 'khac-12345',
          },
          'new_password_confirmation',
        ],
        [
          { current_password: demo.password, new_password: 5, new_password_confirmation: 'moi-12345' },
          'new_password',
        ],
      ];
      for (const [body, field] of tries) {
        const answer = await call(svc, 'PATCH', '/api/auth/change-password', { token, json: body });
        assertFailure(answer, 422, field);
        assert.ok(fieldErrors(answer)[field], `${field} listed in ${answer.text}`);
      }
      const wrong = await call(svc, 'PATCH', '/api/auth/change-password', {
        token,
        json: {
          current_password: 'wrong-one',
          new_password: 'moi-12345',
          new_password_confirmation: 'moi-12345',
        },
      });
      // A wrong current password is answered with 400 and a single error text, unlike the 422 with
      // per-field messages above.
      assert.equal(wrong.status, 400);
      assert.deepEqual(wrong.body, { error: 'Mật khẩu hiện tại không đúng' });
      const done = await call(svc, 'PATCH', '/api/auth/change-password', {
        token,
        json: {
          current_password: demo.password,
          new_password: 'moi-12345',
          new_password_confirmation: 'moi-12345',
        },
      });
      assert.equal(done.status, 200);
      assertShape(done.body, { message: 'string' }, 'change-password');
      // Checks both sides of the change: the old password stops working and, on the next line, the
      // new one signs in.
      assert.equal((await call(svc, 'POST', '/api/auth/login', { json: demo })).status, 401);
      await signIn(svc, demo.email, 'moi-12345');
      assert.equal(
        (await call(svc, 'GET', '/api/user/detail', { token })).status,
        200,
        'this device stays signed in',
      );
      assert.equal(
        (await call(svc, 'GET', '/api/user/detail', { token: other })).status,
        401,
        'other devices are signed out',
      );
    } finally {
      await svc.close();
    }
  });

  test('of two changes at once one wins; the other is told the current password is wrong', async () => {
    const svc = await startService();
    try {
      // Each request has a session of its own, as two devices would.
      const devices = [await signIn(svc), await signIn(svc)];
      const choices = ['moi-aaaa-1', 'moi-bbbb-2'];
      // Both requests go out before either is awaited, and both present the same current password.
      // Sent one after the other, they would not test the race.
      const answers = await Promise.all(
        devices.map((token, i) =>
          call(svc, 'PATCH', '/api/auth/change-password', {
            token,
            json: {
              current_password: demo.password,
              new_password: choices[i],
              new_password_confirmation: choices[i],
            },
          }),
        ),
      );
      // Sorted because either request may win. The loser must get 400 and not 401: its token was
      // still accepted, and the password check is what refused it.
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400], answers.map((a) => a.text).join());
      assert.deepEqual(answers.find((a) => a.status === 400)?.body, {
        error: 'Mật khẩu hiện tại không đúng',
      });
      // Promise.all keeps the order of the requests, so the index of the 200 answer is also the
      // index of the password that was set.
      const winner = choices[answers.findIndex((a) => a.status === 200)] ?? '';
      const loser = choices.find((c) => c !== winner) ?? '';
      await signIn(svc, demo.email, winner);
      const lost = await call(svc, 'POST', '/api/auth/login', {
        json: { email: demo.email, password: loser },
      });
      // The losing password must not have been stored; with the sign-in above, this shows that
      // exactly the winner's change took effect.
      assert.equal(lost.status, 401);
    } finally {
      await svc.close();
    }
  });

  test('a recovery link still out ends when the password is changed in the app', async () => {
    const svc = await startService();
    try {
      const token = await signIn(svc);
      assert.equal(
        (await call(svc, 'POST', '/api/auth/forgot-password', { json: { email: demo.email } })).status,
        200,
      );
      const log = (await call(svc, 'GET', '/__test/log')).body as { lines: string[] };
      // The log is shared by every service this process runs: the newest link to this student is ours.
      const link = log.lines
        .filter((l) => l.includes(`mail to ${demo.email}:`))
        .map((l) => /\/account\/reset\/[A-Za-z0-9_-]+/.exec(l)?.[0])
        .findLast(Boolean);
      assert.ok(link, 'a recovery link was written to the log');
      // Shows that the link works beforehand, so the 404 after the change can only come from the
      // change. Opening it does not consume it.
      assert.equal((await call(svc, 'GET', link)).status, 200);
      const changed = await call(svc, 'PATCH', '/api/auth/change-password', {
        token,
        json: {
          current_password: demo.password,
          new_password: 'moi-12345',
          new_password_confirmation: 'moi-12345',
        },
      });
      assert.equal(changed.status, 200);
      assert.equal((await call(svc, 'GET', link)).status, 404);
      // Posting is tried as well as opening, with a valid matching pair, so the form's own checks
      // cannot be the reason for the refusal.
      const used = await fetch(svc.url + link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'password=khac-12345&password_confirmation=khac-12345',
      });
      assert.equal(used.status, 404);
      // The password set in the app still signs in, so the post to the dead link changed nothing.
      await signIn(svc, demo.email, 'moi-12345');
    } finally {
      await svc.close();
    }
  });
});
