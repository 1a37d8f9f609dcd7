import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  userId: number;
  jti: string;
}

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function readPart(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * HS256 tokens, signed and checked on the calling thread: an HMAC takes microseconds, while the
 * asynchronous Web Crypto path queues every check on the thread pool behind password hashes.
 */
export class TokenSigner {
  constructor(
    private readonly key: Uint8Array,
    readonly ttlSeconds: number,
  ) {}

  private mac(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }

  sign(userId: number): { token: string; jti: string; expiresAt: number } {
    const jti = randomUUID();
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + this.ttlSeconds;
    const input = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: String(userId), jti, iat: now, exp: expiresAt })}`;
    return { token: `${input}.${this.mac(input)}`, jti, expiresAt };
  }

  /** The claims of a good, unexpired token; undefined for anything else. */
  verify(token: string): TokenClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [head = '', body = '', signature = ''] = parts;
    const header = readPart(head);
    // Only the one algorithm this service signs with, and no extensions it would have to understand.
    if (!header || header.alg !== 'HS256' || 'crit' in header) return undefined;
    const expected = Buffer.from(this.mac(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const payload = readPart(body);
    if (!payload) return undefined;
    const now = Math.floor(Date.now() / 1000);
    if (typeof payload.exp !== 'number' || payload.exp <= now) return undefined;
    if (payload.nbf !== undefined && (typeof payload.nbf !== 'number' || payload.nbf > now)) return undefined;
    const userId = Number(payload.sub);
    if (typeof payload.sub !== 'string' || !Number.isInteger(userId) || userId <= 0) return undefined;
    if (typeof payload.jti !== 'string') return undefined;
    return { userId, jti: payload.jti };
  }

  /** A key for other short-lived signatures, separate from the token key. */
  derivedKey(purpose: string): Buffer {
    return createHmac('sha256', this.key).update(`derived:${purpose}`).digest();
  }
}
