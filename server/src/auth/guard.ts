/*
 * Builds the request hook that admits signed-in students. The signature is checked before the
 * session is looked up, so a forged token costs no query, and each refusal gives the same 401.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/schema.js';
import { fail, texts } from '../errors.js';
import type { TokenSigner } from './jwt.js';

/**
 * These are types only: the values exist once requireAuth has passed, and on unguarded routes they
 * are undefined.
 */
declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    tokenId: string;
  }
}

/**
 * The scheme is case-sensitive, with one space and three base64url parts; group 1 is the token.
 */
const bearerPattern = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

/** Bearer check: a well-formed, unexpired token of a live, unrevoked session. */
export function makeGuard(db: Db, signer: TokenSigner) {
  // Prepared once and reused. The join drops sessions whose user is gone, and a session expiring
  // this very second is already refused.
  const sessionStmt = db.prepare(
    `SELECT s.user_id AS userId FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.jti = ? AND s.revoked = 0 AND s.expires_at > ?`,
  );
  return async function requireAuth(request: FastifyRequest): Promise<void> {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? bearerPattern.exec(header.trim()) : null;
    if (!match?.[1]) throw fail(401, texts.unauthenticated);
    const claims = signer.verify(match[1]);
    if (!claims) throw fail(401, texts.unauthenticated);
    const row = sessionStmt.get(claims.jti, Math.floor(Date.now() / 1000)) as { userId: number } | undefined;
    if (!row || row.userId !== claims.userId) throw fail(401, texts.unauthenticated);
    request.userId = claims.userId;
    request.tokenId = claims.jti;
  };
}
