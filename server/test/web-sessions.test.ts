/*
 * Follows the cookie sessions of the checkout page and how sign-in, sign-out and password changes
 * in the app's API end them. Each test signs in on the page, acts through the API or a reset link,
 * then loads the page again and looks for the greeting. The tests share one service and run in
 * order; the last one leaves the demo student with another password.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, demo, type Service, signIn, startService } from './support.js';

let service: Service;
before(async () => {
  service = await startService();
});
after(() => service.close());

const path = '/payments/lms/ngu-phap-tieng-nhat-n4';
const html = { Accept: 'text/html' };

/** Signs in on the checkout page; the session cookie ("name=value"). */
async function checkoutSignIn(email: string = demo.email, password: string = demo.password): Promise<string> {
  // URLSearchParams makes fetch send a form body, as a browser would. The helper does not follow
  // redirects, so the 303 and its cookie stay visible.
  const login = await call(service, 'POST', `${path}/login`, {
    body: new URLSearchParams({ email, password }),
  });
  assert.equal(login.status, 303);
  // Keeps the part before the first semicolon: "school_session=abc; Path=/" becomes
  // "school_session=abc", the form a Cookie header takes.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  assert.ok(cookie.includes('='), 'a session cookie');
  return cookie;
}

async function greeting(cookie: string): Promise<string | null> {
  const page = await call(service, 'GET', path, { headers: { ...html, Cookie: cookie } });
  // Null means that the page shows no greeting, which the tests take as signed out.
  return /Xin chào, <b>([^<]*)<\/b>/.exec(page.text)?.[1] ?? null;
}

/** The cookie the answer clears, if any. */
function clearsCookie(headers: Headers): boolean {
  // An empty value right before the semicolon counts as clearing; "school_session=abc;" does not
  // match.
  return /school_session=;/.test(headers.get('set-cookie') ?? '');
}

async function logLines(): Promise<string[]> {
  return ((await call(service, 'GET', '/__test/log')).body as { lines: string[] }).lines;
}

test("the checkout page names the signed-in student; the app's sign-out ends every web session of that student", async () => {
  const token = await signIn(service);
  const here = await checkoutSignIn();
  // A second web session whose cookie is never sent with the sign-out, so its end must come from
  // the student's account rather than from the request's cookie.
  const elsewhere = await checkoutSignIn();
  assert.equal(await greeting(here), 'Nguyễn Văn An');

  const out = await call(service, 'POST', '/api/auth/logout', { token, headers: { Cookie: here } });
  assert.equal(out.status, 200);
  assert.ok(clearsCookie(out.headers), 'the browser drops the cookie');
  for (const cookie of [here, elsewhere]) {
    const page = await call(service, 'GET', path, { headers: { ...html, Cookie: cookie } });
    assert.match(page.text, /id="btn_login"/);
    assert.equal(await greeting(cookie), null);
  }
});

test("a sign-in in the app drops the browser's checkout session of the student before", async () => {
  // This cookie belongs to the demo student, while the sign-in that follows is another student's.
  const left = await checkoutSignIn();
  const answer = await call(service, 'POST', '/api/auth/login', {
    json: { email: 'hocvienmoi@example.com', password: demo.password },
    headers: { Cookie: left },
  });
  assert.equal(answer.status, 200);
  assert.ok(clearsCookie(answer.headers));
  assert.equal(await greeting(left), null);
});

test("a refused sign-out keeps the student's web session", async () => {
  const cookie = await checkoutSignIn();
  const out = await call(service, 'POST', '/api/auth/logout', {
    token: 'not-a-token',
    headers: { Cookie: cookie },
  });
  assert.equal(out.status, 401);
  // The cookie came with the refused request, yet its session must survive: a bad token gives no
  // right to end it.
  assert.equal(await greeting(cookie), 'Nguyễn Văn An');
});

// Keep this test last. It changes the demo student's password twice on the shared service, after
// which the helpers' default password no longer signs in.
test('a password change and a password reset end the web sessions made with the old password', async () => {
  const token = await signIn(service);
  const before = await checkoutSignIn();
  const changed = await call(service, 'PATCH', '/api/auth/change-password', {
    token,
    json: {
      current_password: demo.password,
      new_password: 'moi-12345',
      new_password_confirmation: 'moi-12345',
    },
  });
  assert.equal(changed.status, 200, changed.text);
  assert.equal(await greeting(before), null);

  const again = await checkoutSignIn(demo.email, 'moi-12345');
  assert.equal(await greeting(again), 'Nguyễn Văn An');
  await call(service, 'POST', '/api/auth/forgot-password', { json: { email: demo.email } });
  // The newest matching log entry is taken, because an older reset link for the same address could
  // also be in the log.
  const line = (await logLines()).findLast((l) => l.includes(demo.email) && l.includes('/account/reset/'));
  // The match ends at the first character that is not a letter, digit, underscore or dash. With no
  // entry found the link is an empty string and the next assertion fails.
  const link = /(\/account\/reset\/[A-Za-z0-9_-]+)/.exec(line ?? '')?.[1] ?? '';
  assert.ok(link, 'a reset link in the log');
  const reset = await call(service, 'POST', link, {
    body: new URLSearchParams({ password: 'lai-12345', password_confirmation: 'lai-12345' }),
  });
  assert.equal(reset.status, 200, reset.text);
  assert.equal(await greeting(again), null);
});
