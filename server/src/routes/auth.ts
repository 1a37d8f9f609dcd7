import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { endBrowserWebSession, endWebSessions } from '../auth/web-sessions.js';
import type { Context } from '../context.js';
import type { Db } from '../db/schema.js';
import { fail, tooMany } from '../errors.js';
import { atLeast } from '../limits/even-time.js';
import { log, logLink } from '../log.js';
import { bodyObject, emailPattern, FieldCheck, phonePattern } from '../validate.js';

interface UserRow {
  id: number;
  password_hash: string | null;
  confirmed: number;
}

export const passwordRules = { min: 8, max: 128 } as const;

/**
 * Registration and recovery answer no sooner than this, whichever path they took: well above the
 * time either takes, so that the answer time does not tell whether an address has an account.
 */
export const mailAnswerFloorMs = 300;

/**
 * A one-time link code: the clear text goes into the link, only its hash is kept. Earlier links
 * stay good until used or expired: anyone may ask for a link, so a new one must not break the
 * owner's (using any link ends the others).
 */
export function issueLinkCode(
  db: Db,
  userId: number,
  purpose: 'confirm' | 'reset',
  ttlSeconds: number,
): string {
  const code = randomBytes(24).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  db.prepare('DELETE FROM account_links WHERE user_id = ? AND expires_at <= ?').run(userId, now);
  db.prepare('INSERT INTO account_links (code_hash, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)').run(
    hashCode(code),
    userId,
    purpose,
    now + ttlSeconds,
  );
  return code;
}

export function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/** Checks e-mail and password; the user id, or undefined. Over the limit it throws 429 before hashing. */
export async function checkCredentials(
  context: Pick<Context, 'db' | 'limits'>,
  address: string,
  email: string,
  password: string,
): Promise<number | undefined> {
  const { db, limits } = context;
  const wait = limits.signIn.begin(address, email);
  if (wait > 0) throw tooMany(wait);
  const user = db.prepare('SELECT id, password_hash, confirmed FROM users WHERE email = ?').get(email) as
    UserRow | undefined;
  let good: boolean;
  try {
    good = await verifyPassword(password, user?.password_hash ?? null);
  } catch (error) {
    limits.signIn.dropped(address, email);
    throw error;
  }
  if (!user || !good || user.confirmed !== 1) return undefined;
  limits.signIn.succeeded(address, email);
  return user.id;
}

export async function authRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { context } = options;
  const { db, signer, settings, requireAuth } = context;

  app.post('/auth/login', async (request, reply) => {
    const body = bodyObject(request.body);
    const check = new FieldCheck();
    const email = check.text(body, 'email', 'Vui lòng nhập email');
    const password = check.text(body, 'password', 'Vui lòng nhập mật khẩu', passwordRules.max);
    check.done();
    const userId = await checkCredentials(context, request.ip, email.trim(), password);
    if (userId === undefined) throw fail(401, 'Email hoặc mật khẩu không đúng');
    const { token, jti, expiresAt } = signer.sign(userId);
    db.prepare('INSERT INTO sessions (jti, user_id, expires_at) VALUES (?, ?, ?)').run(
      jti,
      userId,
      expiresAt,
    );
    // A new sign-in on this browser starts without the checkout sign-in of whoever was here before.
    endBrowserWebSession(db, request, reply);
    log(`sign-in of user ${userId}`);
    return { access_token: token, token_type: 'Bearer', expires_in: signer.ttlSeconds };
  });

  const findUser = db.prepare('SELECT id, confirmed FROM users WHERE email = ?');
  const insertUser = db.prepare(
    'INSERT INTO users (name, email, phone, confirmed, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  // The user and its link are one write: a crash leaves both or neither.
  const register = db.transaction(
    (name: string, email: string, phone: string): { code: string } | undefined => {
      const existing = findUser.get(email) as { id: number; confirmed: number } | undefined;
      if (existing) {
        // Never confirmed: a fresh link lets the owner finish; otherwise only a notice is sent.
        return existing.confirmed === 1
          ? undefined
          : { code: issueLinkCode(db, existing.id, 'confirm', 48 * 3600) };
      }
      const result = insertUser.run(name, email, phone, new Date().toISOString());
      return { code: issueLinkCode(db, Number(result.lastInsertRowid), 'confirm', 48 * 3600) };
    },
  );

  app.post('/auth/register', async (request, reply) => {
    const body = bodyObject(request.body);
    const check = new FieldCheck();
    const name = check.text(body, 'name', 'Vui lòng nhập họ và tên', 100).trim();
    const email = check.text(body, 'email', 'Vui lòng nhập email').trim();
    const phone = check.text(body, 'phone', 'Vui lòng nhập số điện thoại', 20).trim();
    if (!check.has('name') && name === '') check.add('name', 'Vui lòng nhập họ và tên');
    if (!check.has('email') && !emailPattern.test(email)) check.add('email', 'Email không hợp lệ');
    if (!check.has('phone') && !phonePattern.test(phone))
      check.add('phone', 'Số điện thoại phải gồm 10 hoặc 11 chữ số');
    check.done();
    // Every accepted registration sends a mail, so each one counts, taken or not.
    const wait = context.limits.registration.take(request.ip);
    if (wait > 0) throw tooMany(wait);
    // The answer is the same, and as late, whether or not the address already has an account; its owner is told instead.
    await atLeast(mailAnswerFloorMs, () => {
      const outcome = register(name, email, phone);
      if (outcome === undefined) {
        logLink(
          `mail to ${email}: someone tried to register with this address, which already has an account; ` +
            `sign in, or recover the password from the app if it is forgotten`,
        );
      } else {
        logLink(
          `mail to ${email}: confirm the account at ${settings.publicUrl}/account/confirm/${outcome.code}`,
        );
      }
    });
    reply.code(201);
    return { message: 'Đăng ký thành công. Vui lòng kiểm tra email để xác nhận tài khoản.' };
  });

  app.post('/auth/forgot-password', async (request) => {
    const body = bodyObject(request.body);
    const check = new FieldCheck();
    const email = check.text(body, 'email', 'Vui lòng nhập email');
    if (!check.has('email') && !emailPattern.test(email.trim())) check.add('email', 'Email không hợp lệ');
    check.done();
    const address = email.trim();
    const wait = context.limits.recovery.takeClient(request.ip);
    if (wait > 0) throw tooMany(wait);
    // The same answer, as late, whether or not the address has an account or has had its mails this hour.
    await atLeast(mailAnswerFloorMs, () => {
      const user = findUser.get(address) as { id: number } | undefined;
      if (!user) return;
      if (!context.limits.recovery.takeMail(address)) {
        log(`recovery mail to user ${user.id} held back: enough were sent within the hour`);
        return;
      }
      const code = issueLinkCode(db, user.id, 'reset', 3600);
      logLink(`mail to ${address}: choose a new password at ${settings.publicUrl}/account/reset/${code}`);
    });
    return {
      message: 'Nếu email đã được đăng ký, chúng tôi đã gửi hướng dẫn đặt lại mật khẩu vào hộp thư của bạn.',
    };
  });

  app.post('/auth/logout', { onRequest: requireAuth }, async (request, reply) => {
    db.prepare('UPDATE sessions SET revoked = 1 WHERE jti = ?').run(request.tokenId);
    endWebSessions(db, request.userId);
    endBrowserWebSession(db, request, reply);
    return { message: 'Đăng xuất thành công' };
  });

  const readHash = db.prepare('SELECT password_hash FROM users WHERE id = ?');
  const changePassword = db.transaction(
    (userId: number, checkedHash: string, hash: string, tokenId: string): boolean => {
      const changed = db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(hash, userId, checkedHash);
      if (changed.changes === 0) return false;
      // Other devices sign in again with the new password; this one stays signed in.
      db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND jti <> ?').run(userId, tokenId);
      // The checkout sign-ins were made with the old password.
      endWebSessions(db, userId);
      // A recovery link still out would set a password over the one just chosen.
      db.prepare('UPDATE account_links SET used = 1 WHERE user_id = ? AND used = 0').run(userId);
      return true;
    },
  );

  app.patch('/auth/change-password', { onRequest: requireAuth }, async (request) => {
    const body = bodyObject(request.body);
    const check = new FieldCheck();
    const current = check.text(
      body,
      'current_password',
      'Vui lòng nhập mật khẩu hiện tại',
      passwordRules.max,
    );
    const next = check.text(body, 'new_password', 'Vui lòng nhập mật khẩu mới', passwordRules.max);
    const repeat = check.text(
      body,
      'new_password_confirmation',
      'Vui lòng nhập lại mật khẩu mới',
      passwordRules.max,
    );
    if (!check.has('new_password') && next.length < passwordRules.min) {
      check.add('new_password', `Mật khẩu mới phải có ít nhất ${passwordRules.min} ký tự`);
    }
    if (!check.has('new_password') && next === current) {
      check.add('new_password', 'Mật khẩu mới phải khác mật khẩu hiện tại');
    }
    if (!check.has('new_password_confirmation') && repeat !== next) {
      check.add('new_password_confirmation', 'Mật khẩu nhập lại không khớp');
    }
    check.done();
    const row = readHash.get(request.userId) as { password_hash: string | null } | undefined;
    const wrongCurrent = () => fail(400, 'Mật khẩu hiện tại không đúng');
    // Not a field format problem: the app shows this text itself in its failure dialog.
    if (!row?.password_hash || !(await verifyPassword(current, row.password_hash))) throw wrongCurrent();
    const hash = await hashPassword(next);
    // Replaced only if it is still the hash that was checked: of two changes at once, the second
    // finds the password already changed and is told the current one is wrong.
    if (!changePassword(request.userId, row.password_hash, hash, request.tokenId)) throw wrongCurrent();
    return { message: 'Đổi mật khẩu thành công' };
  });
}
