import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/schema.js';

/** The checkout page's sign-in cookie. */
export const webSessionCookie = 'school_session';

function hashValue(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * Ends every checkout sign-in of a student. On a shared phone the checkout page must never greet the
 * student who signed out, nor one whose password has changed since.
 */
export function endWebSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM web_sessions WHERE user_id = ?').run(userId);
}

/** Ends the checkout sign-in this browser carries, whoever it belongs to, and drops its cookie. */
export function endBrowserWebSession(db: Db, request: FastifyRequest, reply: FastifyReply): void {
  const value = request.cookies[webSessionCookie];
  if (typeof value !== 'string') return;
  if (value.length <= 100) db.prepare('DELETE FROM web_sessions WHERE id_hash = ?').run(hashValue(value));
  reply.clearCookie(webSessionCookie, { path: '/' });
}
