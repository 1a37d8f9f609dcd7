/*
 * Tests what a browser gets from the service: the checkout page with its forms, the chat page, the
 * web app's files and the cross-origin headers. Most groups share one service, while the tests of
 * a built web app write files under its dataDir and start a second service on them. Two helpers
 * parse the Content-Security-Policy and hold it against the page, and rawGet reads bodies still
 * compressed. The purchase changes stored state, so its steps depend on their order: not bought,
 * refused, bought.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { call, demo, type Service, signIn, startService } from './support.js';

let service: Service;
before(async () => {
  service = await startService();
});
after(() => service.close());

const html = { Accept: 'text/html' };

/** The policy's directives by name. */
function policyOf(header: string | null): Map<string, string[]> {
  const map = new Map<string, string[]>();
  // Directives are separated by semicolons, and a trailing one leaves an empty piece, which is
  // skipped below. For example, "img-src 'self' data:" becomes the key img-src with two values.
  for (const part of (header ?? '').split(';')) {
    const [name = '', ...values] = part.trim().split(/\s+/);
    if (name !== '') map.set(name, values);
  }
  return map;
}

/**
 * Everything but the page's own origin is named; no inline script runs but one whose hash the
 * policy lists; eval only where the app's browser build scripts the page in its frame.
 */
function assertPagePolicy(
  page: { text: string; headers: Headers },
  where: string,
  scriptedByApp: boolean,
): void {
  const policy = policyOf(page.headers.get('content-security-policy'));
  assert.deepEqual(policy.get('default-src'), ["'self'"], where);
  assert.deepEqual(policy.get('frame-ancestors'), ["'self'"], where);
  assert.deepEqual(policy.get('object-src'), ["'none'"], where);
  const script = policy.get('script-src') ?? [];
  assert.equal(script[0], "'self'", where);
  assert.ok(!script.includes("'unsafe-inline'"), `${where}: inline scripts allowed`);
  // Compared both ways: a page scripted by the app must allow eval, and any other page must not.
  assert.equal(script.includes("'unsafe-eval'"), scriptedByApp, `${where}: eval`);
  // Picks script elements without a src attribute and hashes exactly the text between the tags. A
  // browser hashes the same text, so a single added space would give another value.
  const inline = [...page.text.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '')
        .digest('base64')}'`,
  );
  // Order and count are compared too: the hashes must follow the order of the scripts in the page,
  // and a listed hash without its script fails.
  assert.deepEqual(
    script.filter((s) => s.startsWith("'sha256-")),
    inline,
    `${where}: hashes are those of its own inline scripts`,
  );
  // A directive that is absent fails here as well, even though a browser would fall back to
  // default-src for it.
  for (const kind of ['img-src', 'media-src', 'frame-src', 'connect-src']) {
    assert.ok(policy.get(kind)?.includes("'self'"), `${where}: ${kind}`);
    assert.ok(!policy.get(kind)?.includes('*'), `${where}: ${kind} open to all`);
  }
}

describe('checkout page', () => {
  const slug = 'ngu-phap-tieng-nhat-n4';
  const path = `/payments/lms/${slug}`;

  test('a visitor sees btn_login and the hidden login_form with email, password and a submit button; framing is same-origin only', async () => {
    const page = await call(service, 'GET', path, { headers: html });
    assert.equal(page.status, 200);
    assert.match(page.text, /id="btn_login"/);
    assert.match(page.text, /<form id="login_form"[^>]*hidden/);
    assert.match(page.text, /<input id="email" name="email"/);
    assert.match(page.text, /<input id="password" name="password"/);
    assert.match(page.text, /<button type="submit"/);
    assert.equal(page.headers.get('x-frame-options'), null);
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
  });

  test("signing in keeps a session cookie; buying makes the course's payment non-zero", async () => {
    // The token reads the payment through the API while the form signs in with a cookie; both must
    // belong to the same student for the purchase to show up here.
    const token = await signIn(service);
    const course = (
      await call(
        service,
        'GET',
        '/api/series-combo?page=1&keyword=Ng%E1%BB%AF%20ph%C3%A1p%20ti%E1%BA%BFng%20Nh%E1%BA%ADt%20N4',
        { token },
      )
    ).body as {
      data: { slug_lms_series_combo: string; payment: number; id: number }[];
    };
    const target = course.data.find((c) => c.slug_lms_series_combo === slug);
    // Without this the non-zero payment at the end would prove nothing. A test that buys the
    // course earlier on this service would break it.
    assert.ok(target && target.payment === 0, 'not bought yet');

    const wrong = await call(service, 'POST', `${path}/login`, {
      body: new URLSearchParams({ email: demo.email, password: 'sai' }),
    });
    assert.equal(wrong.status, 303);
    assert.equal(wrong.headers.get('set-cookie'), null);
    // Back with the form open and its failure: the button that opens it is not shown beside it.
    const again = await call(service, 'GET', wrong.headers.get('location') ?? '', { headers: html });
    assert.match(again.text, /id="login_error"/);
    assert.match(again.text, /<button id="btn_login" type="button" hidden>/);
    assert.doesNotMatch(again.text, /<form id="login_form"[^>]*hidden/);

    const login = await call(service, 'POST', `${path}/login`, {
      body: new URLSearchParams({ email: demo.email, password: demo.password }),
    });
    assert.equal(login.status, 303);
    const cookie = login.headers.get('set-cookie') ?? '';
    assert.match(cookie, /HttpOnly/i);
    assert.match(cookie, /SameSite=Lax/i);
    // Only the name=value pair goes back in a Cookie header; HttpOnly and the other attributes are
    // meant for the browser.
    const session = cookie.split(';')[0] ?? '';

    const signedIn = await call(service, 'GET', path, { headers: { ...html, Cookie: session } });
    assert.doesNotMatch(signedIn.text, /btn_login/);
    // Read from the signed-in page, as a browser would send it with the form. If the pattern does
    // not match, the fallback is an empty string, which the next line rejects.
    const csrf = /name="csrf" value="([0-9a-f]+)"/.exec(signedIn.text)?.[1] ?? '';
    assert.ok(csrf);

    // A wrong token is answered with the same 303 as a good one, so the status does not tell them
    // apart and the payment is read again to see that it is still 0.
    const forged = await call(service, 'POST', `${path}/purchase`, {
      headers: { Cookie: session },
      body: new URLSearchParams({ csrf: 'x' }),
    });
    assert.equal(forged.status, 303);
    assert.equal(
      ((await call(service, 'GET', `/api/series-combo/${target.id}`, { token })).body as { payment: number })
        .payment,
      0,
    );

    const bought = await call(service, 'POST', `${path}/purchase`, {
      headers: { Cookie: session },
      body: new URLSearchParams({ csrf }),
    });
    assert.equal(bought.status, 303);
    assert.notEqual(
      ((await call(service, 'GET', `/api/series-combo/${target.id}`, { token })).body as { payment: number })
        .payment,
      0,
    );
    assert.match(
      (await call(service, 'GET', path, { headers: { ...html, Cookie: session } })).text,
      /id="purchased"/,
    );
  });

  test('the forms take posts from our own pages only', async () => {
    const login = `${path}/login`;
    // All rows post the right credentials and differ only in their headers. The refused rows carry
    // a single header each, so Origin, Sec-Fetch-Site and Referer are each shown to be enough for
    // a refusal.
    const cases: [string, Record<string, string>, number][] = [
      ['another site', { Origin: 'http://evil.example' }, 403],
      ['an opaque origin', { Origin: 'null' }, 403],
      ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
      ['a foreign referrer', { Referer: 'http://evil.example/page' }, 403],
      ['our public address', { Origin: 'http://127.0.0.1' }, 303],
      ['the address it was reached at', { Origin: service.url }, 303],
      [
        'a same-origin browser post',
        { 'Sec-Fetch-Site': 'same-origin', Referer: `${service.url}${path}` },
        303,
      ],
    ];
    for (const [name, headers, status] of cases) {
      const answer = await call(service, 'POST', login, { headers, body: new URLSearchParams(demo) });
      assert.equal(answer.status, status, name);
      assert.equal(answer.headers.get('set-cookie') !== null, status === 303, `${name}: cookie`);
    }
    // The csrf value is wrong here too, but in the purchase test that led to 303, so the 403
    // points to the foreign origin.
    for (const action of ['purchase', 'logout']) {
      const answer = await call(service, 'POST', `${path}/${action}`, {
        headers: { Origin: 'http://evil.example' },
        body: new URLSearchParams({ csrf: 'x' }),
      });
      assert.equal(answer.status, 403, action);
    }
  });

  test('an unknown slug is a 404 page', async () => {
    assert.equal((await call(service, 'GET', '/payments/lms/khong-co', { headers: html })).status, 404);
  });

  test('a script slipped into a page would not run: every page names what it may load', async () => {
    // The signed-in checkout page has other markup than the visitor's, so its policy is checked
    // separately and needs a session.
    const session = await (async () => {
      const login = await call(service, 'POST', `${path}/login`, { body: new URLSearchParams(demo) });
      return (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    })();
    // [page, request headers, scripted by the app's browser build]
    const pages: [string, Record<string, string>, boolean][] = [
      [path, html, true],
      [path, { ...html, Cookie: session }, true],
      ['/payments/lms/khong-co', html, false],
      ['/chat/tavelo0chatbot01', html, true],
      ['/chat/short', html, false],
      ['/account/reset/AAAAAAAAAAAAAAAAAAAAAAAA', html, false],
      ['/', html, false],
    ];
    for (const [page, headers, scripted] of pages) {
      assertPagePolicy(await call(service, 'GET', page, { headers }), page, scripted);
    }
  });
});

describe('chat stand-in', () => {
  test('the header holds the three elements the app removes', async () => {
    const page = await call(service, 'GET', '/chat/tavelo0chatbot01', { headers: html });
    assert.equal(page.status, 200);
    // The class lists are matched character for character, so a changed or reordered class fails
    // here.
    assert.match(page.text, /<div class="grow flex justify-center items-center px-3">/);
    assert.match(page.text, /<span class="style_appIcon__qLtEt style_tiny__wg0Is mr-2 overflow-hidden">/);
    assert.match(page.text, /<div class="py-1 text-base font-semibold text-gray-800 truncate">/);
    assert.match(page.text, /id="chat_form"/);
    assert.equal((await call(service, 'GET', '/chat/short', { headers: html })).status, 404);
  });
});

describe('web app', () => {
  test('without a build, "/" says how to build it', async () => {
    const page = await call(service, 'GET', '/', { headers: html });
    assert.equal(page.status, 200);
    assert.match(page.text, /build-web\.mjs/);
  });

  test('with a build, files are served and deep links fall back to index.html; API misses stay JSON', async () => {
    const dir = join(service.dataDir, 'web');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    // A second service is needed because webDir is given at the start, and the test above relies
    // on the shared one having no build.
    const web = await startService({ webDir: dir });
    try {
      assert.match((await call(web, 'GET', '/', { headers: html })).text, /id="root"/);
      for (const page of ['/', '/login']) {
        const shell = await call(web, 'GET', page, { headers: html });
        assert.match(shell.text, /id="root"/);
        assertPagePolicy(shell, page, false);
        assert.deepEqual(policyOf(shell.headers.get('content-security-policy')).get('script-src'), [
          "'self'",
        ]);
      }
      assert.equal((await call(web, 'GET', '/assets/app.js')).text, 'console.log(1)');
      // The Accept header asks for HTML, yet a path under /api must not fall back to the page.
      const miss = await call(web, 'GET', '/api/nothing', { headers: html });
      assert.equal(miss.status, 404);
      assert.equal(typeof (miss.body as { error: unknown }).error, 'string');
      assert.equal((await call(web, 'GET', '/media/generate.sh')).status, 404);
    } finally {
      await web.close();
    }
  });
});

/** A GET whose body is left as sent (fetch would undo the compression). */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With agent set to false the request gets a connection of its own instead of one from the
    // shared pool. Chunks stay Buffers to the end, because turning compressed bytes into text
    // would spoil them.
    httpGet(url, { headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('web app over a slow line', () => {
  // The repetition makes this text shrink well, and its accented letters make a damaged byte or a
  // wrong charset visible after decoding.
  const script = `console.log(${JSON.stringify('bài học '.repeat(4000))});`;
  const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const logoPath = '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';
  let web: Service;
  before(async () => {
    const dir = join(service.dataDir, 'slow-web');
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'assets', 'images'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><div id="root"></div>${'<!-- shell -->'.repeat(200)}`,
    );
    // scriptPath starts with a slash, which join simply appends to dir; resolve would drop dir.
    // The folders made above have to match both paths.
    writeFileSync(join(dir, scriptPath), script);
    // Not a real picture: 4096 equal bytes would compress to almost nothing, so an unchanged
    // length later shows that the server left them alone.
    writeFileSync(join(dir, logoPath), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, 'metadata.json'), '{}');
    web = await startService({ webDir: dir });
  });
  after(() => web.close());

  test('text files go compressed to a client that accepts it, as sent to one that does not', async () => {
    // In the third row q=0 marks br as not acceptable, so a server that merely looks for the name
    // br would fail it. The last row sends no Accept-Encoding header at all.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: '', encoding: undefined, decode: (b: Buffer) => b },
    ];
    for (const { accept, encoding, decode } of cases) {
      const answer = await rawGet(web.url + scriptPath, accept === '' ? {} : { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      // Wanted on the uncompressed answer too, or a shared cache could hand one client's form to
      // another that cannot read it.
      assert.match(String(answer.headers.vary), /accept-encoding/i, accept);
      assert.equal(decode(answer.body).toString('utf8'), script, accept);
      // The script has about 32,000 characters, so the body must stay under roughly 6,400 bytes.
      if (encoding !== undefined)
        assert.ok(answer.body.length < script.length / 5, `${accept}: barely smaller`);
    }
    // Pictures are compressed already; API answers are text like the scripts.
    const logo = await rawGet(web.url + logoPath, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(logo.headers['content-encoding'], undefined);
    assert.equal(logo.body.length, 4096);
    const token = await signIn(web);
    const courses = await rawGet(`${web.url}/api/series-combo?page=1`, {
      'Accept-Encoding': 'gzip',
      Authorization: `Bearer ${token}`,
    });
    assert.equal(courses.headers['content-encoding'], 'gzip');
    assert.ok(
      Array.isArray((JSON.parse(gunzipSync(courses.body).toString('utf8')) as { data: unknown }).data),
    );
  });

  test('hashed files are kept for a year; the page and unhashed files are asked again', async () => {
    // A name with a hash changes with the content, so such a file may be kept for 31,536,000
    // seconds, which is 365 days. /course/12 has no file and gets the page, whose name stays the
    // same when its content changes, so it must be asked for again.
    const cases: [string, RegExp][] = [
      [scriptPath, /^public, max-age=31536000, immutable$/],
      [logoPath, /^public, max-age=31536000, immutable$/],
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      ['/course/12', /^no-cache$/],
      ['/metadata.json', /^no-cache$/],
    ];
    for (const [path, expected] of cases) {
      const answer = await rawGet(web.url + path, { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
      assert.equal(answer.status, 200, path);
      assert.match(String(answer.headers['cache-control']), expected, path);
    }
  });
});

describe('CORS', () => {
  test("only the app's own origin is allowed", async () => {
    // A preflight, as a browser sends it before some cross-origin requests. For the other origin
    // the refusal is the missing header, which makes a browser block the request; the status is
    // not checked.
    const own = await fetch(`${service.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(own.headers.get('access-control-allow-origin'), 'http://127.0.0.1');
    const other = await fetch(`${service.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
