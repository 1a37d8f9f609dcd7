import { decodeJwtPayload } from '@/core/auth/jwt-payload';
import { hashText } from '@/core/utils/hash-text';

/**
 * The cache's name for the student a request was sent for: a hash of the token's subject, so
 * neither the token nor anything that names the student is written. None without a usable token.
 */
export function studentKeyOf(authorization: unknown): string | null {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return null;
  const token = authorization.slice('Bearer '.length);
  if (token === '') return null;
  try {
    const subject = decodeJwtPayload(token).sub;
    if ((typeof subject !== 'string' || subject === '') && typeof subject !== 'number') return null;
    return hashText(`student:${String(subject)}`);
  } catch {
    return null;
  }
}

/** The name of the student whose sign-in record is stored, or null when none is. */
export async function signedInStudentOf(store: {
  getMap(): Promise<Record<string, unknown> | null>;
}): Promise<string | null> {
  const token = (await store.getMap())?.access_token;
  return typeof token === 'string' ? studentKeyOf(`Bearer ${token}`) : null;
}
