/*
 * Drives a repeat purchase end to end against a running service. It moves a stored purchase into
 * the past directly in the service's database, signs in once for an API token and once through the
 * course page for a cookie, and submits the purchase form twice. The outcome is then read from
 * three sides: the page, the API and the stored row. The tests share one service, started before
 * them and closed after them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, demo, type Service, signIn, startService } from './support.js';

let service: Service;
before(async () => {
  service = await startService();
});
after(() => service.close());

const html = { Accept: 'text/html' };

/** A checkout session for the demo student on the given course page. */
async function checkout(path: string): Promise<{ cookie: string; page: () => Promise<string> }> {
  const login = await call(service, 'POST', `${path}/login`, {
    headers: { Origin: 'http://127.0.0.1' },
    body: new URLSearchParams(demo),
  });
  assert.equal(login.status, 303);
  // Only the name=value pair before the first semicolon goes back in a Cookie header; the rest of
  // Set-Cookie is attributes for the browser.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return {
    cookie,
    page: async () => (await call(service, 'GET', path, { headers: { ...html, Cookie: cookie } })).text,
  };
}

test('an expired course can be bought again, and buying it runs a new period from now', async () => {
  const db = service.built.db;
  const token = await signIn(service);
  const bought = db
    .prepare(
      `SELECT p.course_id AS id, c.slug AS slug, c.months AS months FROM purchases p JOIN courses c ON c.id = p.course_id
       WHERE p.user_id = 1 AND c.cost > 0 AND c.months > 0 LIMIT 1`,
    )
    .get() as { id: number; slug: string; months: number };
  assert.ok(bought, 'the demo student owns a paid course with a term');
  const lapsed = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
  db.prepare('UPDATE purchases SET expires_at = ? WHERE user_id = 1 AND course_id = ?').run(
    lapsed,
    bought.id,
  );

  const record = async () =>
    (await call(service, 'GET', `/api/series-combo/${bought.id}`, { token })).body as { payment: number };
  assert.equal((await record()).payment, 0, 'an expired purchase is not a purchase');
  const path = `/payments/lms/${bought.slug}`;
  const session = await checkout(path);
  const page = await session.page();
  assert.doesNotMatch(page, /id="purchased"/);
  // The form token has to come from a page fetched with the same cookie that the posts below send.
  const csrf = /name="csrf" value="([0-9a-f]+)"/.exec(page)?.[1] ?? '';

  // Taken before the first post, so the stored end can only be slightly later than the one
  // computed from it.
  const before = Date.now();
  for (let i = 0; i < 2; i++) {
    // The second submit (a double tap) must not add a second period.
    const answer = await call(service, 'POST', `${path}/purchase`, {
      headers: { Cookie: session.cookie },
      body: new URLSearchParams({ csrf }),
    });
    assert.equal(answer.status, 303);
  }
  assert.match(await session.page(), /id="purchased"/);
  assert.notEqual((await record()).payment, 0);
  const expires = Date.parse(
    (
      db
        .prepare('SELECT expires_at AS e FROM purchases WHERE user_id = 1 AND course_id = ?')
        .get(bought.id) as {
        e: string;
      }
    ).e,
  );
  // setUTCMonth carries into the next year: November (10) plus 3 months is 13, which becomes
  // February. A second period added by the repeated submit would be off by weeks, far beyond the
  // minute allowed here.
  const term = new Date(before);
  term.setUTCMonth(term.getUTCMonth() + bought.months);
  assert.ok(Math.abs(expires - term.getTime()) < 60_000, 'one term from now');
});
