/*
 * Runs the course payment page in the browser: sign-in, a simulated purchase and sign-out, all
 * under the course's slug. The GET route draws the page from the session cookie and the purchase
 * state. Each POST route does its work and answers with a redirect to that page, passing the
 * outcome in the query string. Sign-in creates the session row and cookie that currentUser later
 * reads, and purchase and sign-out also require the token derived from that session.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { webSessionCookie } from '../auth/web-sessions.js';
import type { Context } from '../context.js';
import { activePurchase, courseBySlug, type CourseRow } from '../db/course-view.js';
import { HttpError, texts } from '../errors.js';
import { log } from '../log.js';
import { escapeHtml, formatPrice, page, sendPage } from '../pages/html.js';
import type { JsonObject } from '../validate.js';
import { checkCredentials } from './auth.js';
import { fromOwnSite } from './form-origin.js';

const cookieName = webSessionCookie;
/**
 * 604800 seconds, used for both the database row and the cookie so that they run out together.
 */
const sessionSeconds = 7 * 24 * 3600;

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Derived from the session value, so no token has to be stored and a new sign-in changes it. The
 * prefix keeps it different from the id_hash kept in web_sessions, which is the hash of the bare
 * value.
 */
function csrfFor(sessionValue: string): string {
  return sha256(`csrf:${sessionValue}`).slice(0, 32);
}

/**
 * timingSafeEqual throws when the lengths differ, so the length test must come first. Lengths are
 * counted in bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export async function paymentsPage(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { context } = options;
  const { db, settings } = context;
  const secure = settings.publicUrl.startsWith('https:');

  // Every form here acts for the signed-in student (sign-in included): only our own pages may post.
  app.addHook('onRequest', async (request, reply) => {
    // Returning the sent reply ends the request here, so the route handler does not run.
    if (request.method === 'POST' && !fromOwnSite(request, settings)) {
      return sendPage(
        reply,
        settings,
        page('Không hợp lệ', '<main><div class="card"><h1>Yêu cầu không hợp lệ</h1></div></main>'),
        403,
      );
    }
  });

  const currentUser = (
    request: FastifyRequest,
  ): { id: number; name: string; email: string; session: string } | undefined => {
    const value = request.cookies[cookieName];
    // A value made at sign-in is 43 characters long, so the limit only drops foreign cookies
    // before they are hashed.
    if (typeof value !== 'string' || value.length > 100) return undefined;
    // The table holds only the hash, so the cookie value is hashed before the lookup. A session
    // whose expires_at equals the current second no longer matches.
    const row = db
      .prepare(
        `SELECT u.id AS id, u.name AS name, u.email AS email FROM web_sessions w JOIN users u ON u.id = w.user_id
         WHERE w.id_hash = ? AND w.expires_at > ?`,
      )
      .get(sha256(value), Math.floor(Date.now() / 1000)) as
      { id: number; name: string; email: string } | undefined;
    return row ? { ...row, session: value } : undefined;
  };

  /**
   * Buys, or renews an expired purchase with a new term from now. A course still running is not
   * bought twice (a repeated submit, say).
   */
  const buy = db.transaction((userId: number, course: CourseRow): boolean => {
    if (activePurchase(db, userId, course.id)) return false;
    const now = new Date();
    const expires = new Date(now);
    // A term of 6 months bought on 15 January ends on 15 July. A course with months 0, shown as
    // unlimited, gets 120 months, so expires_at is filled in either case.
    expires.setUTCMonth(expires.getUTCMonth() + (course.months > 0 ? course.months : 120));
    // There is one row per user and course, so a renewal overwrites both dates and the earlier
    // term is not kept.
    db.prepare(
      `INSERT INTO purchases (user_id, course_id, purchased_at, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, course_id) DO UPDATE SET purchased_at = excluded.purchased_at, expires_at = excluded.expires_at`,
    ).run(userId, course.id, now.toISOString(), expires.toISOString());
    return true;
  });

  const slugOf = (request: FastifyRequest): string => String((request.params as JsonObject).slug ?? '');
  const base = (course: CourseRow): string => `/payments/lms/${encodeURIComponent(course.slug)}`;
  // A 303 makes the browser fetch the page with GET, so reloading it does not post the form again.
  const back = (reply: FastifyReply, course: CourseRow, query = ''): FastifyReply =>
    reply
      .code(303)
      .header('Location', base(course) + query)
      .send();

  const notFound = (reply: FastifyReply): FastifyReply =>
    sendPage(
      reply,
      settings,
      page('Không tìm thấy', '<main><div class="card"><h1>Không tìm thấy khoá học</h1></div></main>'),
      404,
    );

  app.get('/payments/lms/:slug', async (request, reply) => {
    const course = courseBySlug(db, slugOf(request));
    if (!course) return notFound(reply);
    const query = request.query as JsonObject;
    const user = currentUser(request);
    // A selloff above 0 replaces the cost: cost 500000 with selloff 300000 charges 300000 and
    // shows 500000 as the old price. With both at 0 the button offers free enrolment.
    const price = course.selloff > 0 ? course.selloff : course.cost;
    const priceHtml =
      course.selloff > 0
        ? `${formatPrice(course.selloff)}<span class="old">${formatPrice(course.cost)}</span>`
        : formatPrice(course.cost);
    // The image path gets its leading slash here, so the stored one must not have its own.
    // priceHtml is inserted unescaped because it may hold markup.
    const head = `<div class="card"><img src="/${escapeHtml(course.image)}" alt="">
<h1>${escapeHtml(course.title)}</h1><div class="price">${priceHtml}</div>
<p class="muted">${course.months > 0 ? `Thời hạn học: ${course.months} tháng` : 'Không giới hạn thời gian học'}</p></div>`;
    let body: string;
    let script = '';
    if (!user) {
      // The query value only selects between fixed messages and is never printed. After a failure
      // the form starts open and the button hidden, so the student can retry at once.
      const failed = query.error === 'login' || query.error === 'busy';
      const failure = query.error === 'busy' ? texts.tooMany : 'Email hoặc mật khẩu không đúng';
      body = `<div class="card" id="auth"><p>Vui lòng đăng nhập để thanh toán khoá học.</p>
${failed ? `<p class="error" id="login_error">${failure}</p>` : ''}
<button id="btn_login" type="button"${failed ? ' hidden' : ''}>Đăng nhập</button>
<form id="login_form" method="post" action="${base(course)}/login"${failed ? '' : ' hidden'}>
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username">
<label for="password">Mật khẩu</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit" id="btn_submit">Đăng nhập</button></form></div>`;
      // The button gives way to the form it opens, so one "Đăng nhập" shows at a time.
      script = `document.getElementById('btn_login').addEventListener('click',function(){this.hidden=true;document.getElementById('login_form').hidden=false;});`;
    } else {
      // Ownership comes from the database; paid=1 only adds the success text. Opening that address
      // without a purchase still shows the purchase form.
      const owned = activePurchase(db, user.id, course.id);
      const csrf = csrfFor(user.session);
      const action = owned
        ? `<p class="ok" id="purchased">${query.paid === '1' ? 'Thanh toán thành công! ' : ''}Bạn đã sở hữu khoá học này. Hãy quay lại ứng dụng để học.</p>`
        : `<form id="purchase_form" method="post" action="${base(course)}/purchase">
<input type="hidden" name="csrf" value="${csrf}">
<button type="submit" id="btn_purchase">${price > 0 ? `Thanh toán ${formatPrice(price)}` : 'Đăng ký học miễn phí'}</button></form>
<p class="muted">Đây là cổng thanh toán mô phỏng: không có khoản tiền nào bị trừ.</p>`;
      body = `<div class="card" id="account"><p>Xin chào, <b>${escapeHtml(user.name)}</b></p><p class="muted">${escapeHtml(user.email)}</p>
${action}
<form method="post" action="${base(course)}/logout"><input type="hidden" name="csrf" value="${csrf}">
<button type="submit" class="link" id="btn_logout">Đăng xuất</button></form></div>`;
    }
    // The signed-in page has no script, and its empty string is passed on as undefined.
    return sendPage(
      reply,
      settings,
      page(`Thanh toán – ${course.title}`, `<main>${head}${body}</main>`, script),
      200,
      { script: script || undefined, scriptedByApp: true },
    );
  });

  app.post('/payments/lms/:slug/login', async (request, reply) => {
    const course = courseBySlug(db, slugOf(request));
    if (!course) return notFound(reply);
    const form = (request.body ?? {}) as JsonObject;
    // The email is trimmed, but the password is kept exactly as typed, since spaces can be part of
    // it.
    const email = typeof form.email === 'string' ? form.email.trim() : '';
    const password = typeof form.password === 'string' ? form.password : '';
    let userId: number | undefined;
    try {
      // An empty email or password skips the credential check and counts as a failed sign-in.
      userId = email && password ? await checkCredentials(context, request.ip, email, password) : undefined;
    } catch (error) {
      // Only the 429 becomes a message on the page; other errors go on to the app's error
      // handling.
      if (error instanceof HttpError && error.status === 429) return back(reply, course, '?error=busy');
      throw error;
    }
    if (userId === undefined) return back(reply, course, '?error=login');
    // The raw value goes only into the cookie, and the row keeps its hash, so a stored row cannot
    // be turned back into a cookie.
    const value = randomBytes(32).toString('base64url');
    db.prepare('INSERT INTO web_sessions (id_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      sha256(value),
      userId,
      Math.floor(Date.now() / 1000) + sessionSeconds,
    );
    // secure follows the scheme of publicUrl, because browsers generally refuse a Secure cookie
    // set over plain HTTP.
    reply.setCookie(cookieName, value, {
      httpOnly: true,
      sameSite: 'lax',
      secure,
      path: '/',
      maxAge: sessionSeconds,
    });
    log(`web sign-in of user ${userId}`);
    return back(reply, course);
  });

  app.post('/payments/lms/:slug/purchase', async (request, reply) => {
    const course = courseBySlug(db, slugOf(request));
    if (!course) return notFound(reply);
    const user = currentUser(request);
    const form = (request.body ?? {}) as JsonObject;
    // A missing session or wrong token buys nothing and leads back to the page, which shows the
    // sign-in form if the session has ended.
    if (!user || typeof form.csrf !== 'string' || !sameText(form.csrf, csrfFor(user.session)))
      return back(reply, course);
    if (buy(user.id, course)) log(`purchase of course ${course.id} by user ${user.id}`);
    // Sent even when buy returned false, so a double submit ends on the same success page while
    // only the first is logged.
    return back(reply, course, '?paid=1');
  });

  app.post('/payments/lms/:slug/logout', async (request, reply) => {
    const course = courseBySlug(db, slugOf(request));
    if (!course) return notFound(reply);
    const user = currentUser(request);
    const form = (request.body ?? {}) as JsonObject;
    // Without a live session and its token, both the row and the cookie are left alone.
    if (user && typeof form.csrf === 'string' && sameText(form.csrf, csrfFor(user.session))) {
      db.prepare('DELETE FROM web_sessions WHERE id_hash = ?').run(sha256(user.session));
      // The path must equal the one used at sign-in, or the browser keeps the cookie.
      reply.clearCookie(cookieName, { path: '/' });
    }
    return back(reply, course);
  });
}
