import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT, jwtVerify } from 'jose';

/** The signing key lives in the data folder, made at random on first start. */
export function loadSigningKey(dataDir: string): Uint8Array {
  const file = join(dataDir, 'jwt.key');
  try {
    return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  } catch {
    const key = randomBytes(32);
    try {
      writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
      return key;
    } catch {
      // Another process made it in the meantime.
      return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
    }
  }
}

export interface TokenClaims {
  userId: number;
  jti: string;
}

export class TokenSigner {
  constructor(
    private readonly key: Uint8Array,
    readonly ttlSeconds: number,
  ) {}

  async sign(userId: number): Promise<{ token: string; jti: string; expiresAt: number }> {
    const jti = randomUUID();
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + this.ttlSeconds;
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setJti(jti)
      .setIssuedAt(now)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, jti, expiresAt };
  }

  /** The claims of a good, unexpired token; undefined for anything else. */
  async verify(token: string): Promise<TokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const userId = Number(payload.sub);
      if (!Number.isInteger(userId) || userId <= 0 || typeof payload.jti !== 'string') return undefined;
      return { userId, jti: payload.jti };
    } catch {
      return undefined;
    }
  }
}
