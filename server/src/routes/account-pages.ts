/*
 * Serves the password form behind a one-time link and stores the password it posts. Both purposes
 * share the same GET and POST handlers, and each request looks its link up afresh, so the POST
 * does not rely on an earlier GET. A valid POST hashes the password, then updates the account, its
 * links and, for a reset, its sessions in one transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPassword } from '../auth/passwords.js';
import { endWebSessions } from '../auth/web-sessions.js';
import type { Context } from '../context.js';
import { log } from '../log.js';
import { escapeHtml, page, sendPage } from '../pages/html.js';
import type { JsonObject } from '../validate.js';
import { hashCode, passwordRules } from './auth.js';

type Purpose = 'confirm' | 'reset';

const titles: Record<Purpose, string> = {
  confirm: 'Xác nhận tài khoản và đặt mật khẩu',
  reset: 'Đặt lại mật khẩu',
};

/** The pages behind the links that registration and recovery write to the log. */
export async function accountPages(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db, settings } = options.context;

  const findLink = (
    purpose: Purpose,
    request: FastifyRequest,
  ): { userId: number; hash: string } | undefined => {
    const code = String((request.params as JsonObject).code ?? '');
    // issueLinkCode turns 24 random bytes into 32 base64url characters, well within 20 to 64;
    // anything else is turned away without a query.
    if (!/^[A-Za-z0-9_-]{20,64}$/.test(code)) return undefined;
    const hash = hashCode(code);
    // Expiry is in whole seconds, as issueLinkCode writes it, and a link whose expires_at equals
    // the current second is already over. The purpose must match too, so a confirm code does not
    // open the reset page.
    const row = db
      .prepare(
        'SELECT user_id AS userId FROM account_links WHERE code_hash = ? AND purpose = ? AND used = 0 AND expires_at > ?',
      )
      .get(hash, purpose, Math.floor(Date.now() / 1000)) as { userId: number } | undefined;
    return row ? { userId: row.userId, hash } : undefined;
  };

  // The form has no action, so it posts back to the address it was opened at, which carries the
  // code.
  const form = (purpose: Purpose, error = ''): string =>
    page(
      titles[purpose],
      `<main><div class="card"><h1>${titles[purpose]}</h1>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post"><label for="password">Mật khẩu mới</label><input id="password" name="password" type="password" autocomplete="new-password">
<label for="password_confirmation">Nhập lại mật khẩu</label><input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password">
<button type="submit">Lưu mật khẩu</button></form></div></main>`,
    );
  const gone = page(
    'Liên kết không hợp lệ',
    '<main><div class="card"><h1>Liên kết không hợp lệ hoặc đã hết hạn</h1></div></main>',
  );

  for (const purpose of ['confirm', 'reset'] as const) {
    app.get(`/account/${purpose}/:code`, async (request, reply) => {
      // Opening the page only reads the link; it stays unused until a password is saved.
      if (!findLink(purpose, request)) return sendPage(reply, settings, gone, 404);
      return sendPage(reply, settings, form(purpose));
    });

    app.post(`/account/${purpose}/:code`, async (request, reply) => {
      const link = findLink(purpose, request);
      if (!link) return sendPage(reply, settings, gone, 404);
      const body = (request.body ?? {}) as JsonObject;
      // A missing or non-text field counts as empty and so fails the minimum length below. Either
      // 422 answer leaves the link good for another try.
      const password = typeof body.password === 'string' ? body.password : '';
      const repeat = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
      if (password.length < passwordRules.min || password.length > passwordRules.max) {
        return sendPage(
          reply,
          settings,
          form(purpose, `Mật khẩu phải có từ ${passwordRules.min} đến ${passwordRules.max} ký tự`),
          422,
        );
      }
      if (password !== repeat)
        return sendPage(reply, settings, form(purpose, 'Mật khẩu nhập lại không khớp'), 422);
      // Hashed before the transaction, whose function runs synchronously and cannot await.
      const hash = await hashPassword(password);
      db.transaction(() => {
        // Either purpose confirms the account, as checkCredentials refuses a user whose confirmed
        // is not 1.
        db.prepare('UPDATE users SET password_hash = ?, confirmed = 1 WHERE id = ?').run(hash, link.userId);
        // The password is chosen: every other link still out for this account ends with this one.
        db.prepare('UPDATE account_links SET used = 1 WHERE user_id = ? AND used = 0').run(link.userId);
        // A reset signs the account out everywhere, so sessions opened with the old password end
        // with it.
        if (purpose === 'reset') {
          db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ?').run(link.userId);
          endWebSessions(db, link.userId);
        }
      })();
      log(`password ${purpose === 'confirm' ? 'chosen' : 'reset'} for user ${link.userId}`);
      return sendPage(
        reply,
        settings,
        page(
          'Thành công',
          '<main><div class="card"><h1 class="ok">Đã lưu mật khẩu</h1><p>Bạn có thể đăng nhập trong ứng dụng.</p></div></main>',
        ),
      );
    });
  }
}
