import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';

import { fail, texts } from '../errors.js';
import { Gate } from '../limits/gate.js';

const params = { N: 16384, r: 8, p: 1 } as const;
const keyLength = 32;

/**
 * Hashes share libuv's thread pool with file reads: a few at a time leaves threads for the rest,
 * and a short queue keeps a sign-in flood from piling up work.
 */
export const hashSlots = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 4)));
const hashes = new Gate(hashSlots, 32);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

async function gated(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  const key = await hashes.run(() => derive(password, salt, options));
  if (key === undefined) throw fail(429, texts.tooMany);
  return key;
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await gated(password, salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64url'), key.toString('base64url')].join(
    '$',
  );
}

// Spent on unknown accounts too, so that the answer time does not tell which e-mails exist.
const decoy = `scrypt$${params.N}$${params.r}$${params.p}$${randomBytes(16).toString('base64url')}$${randomBytes(keyLength).toString('base64url')}`;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? decoy).split('$');
  const [kind, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await gated(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}
