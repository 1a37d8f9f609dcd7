import type { FastifyInstance } from 'fastify';

import { endWebSessions } from '../auth/web-sessions.js';
import type { Context } from '../context.js';
import { fail, texts } from '../errors.js';
import { log } from '../log.js';
import { bodyObject, FieldCheck } from '../validate.js';

/**
 * Test mode only: ends every sign-in of one student, as a password reset elsewhere would, so a
 * journey can see what the app does with a token the service no longer accepts.
 */
export async function testSignInRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db } = options.context;
  const findUser = db.prepare('SELECT id FROM users WHERE email = ?');
  const revoke = db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ? AND revoked = 0');

  app.post('/__test/end-sign-ins', async (request) => {
    const check = new FieldCheck();
    const email = check.text(bodyObject(request.body), 'email', 'Cần email');
    check.done();
    const user = findUser.get(email) as { id: number } | undefined;
    if (!user) throw fail(404, texts.notFound);
    const ended = revoke.run(user.id).changes;
    endWebSessions(db, user.id);
    log(`test: ${ended} sign-in(s) ended for user ${user.id}`);
    return { message: 'Đã kết thúc các phiên đăng nhập', ended };
  });
}
