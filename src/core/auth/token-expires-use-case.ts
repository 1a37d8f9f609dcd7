/*
 * Reads the stored sign-in record, checks its shape, decodes the token and compares its expiry
 * with the clock. Despite the name, true means the token is still usable. A missing record gives
 * false, while a malformed record or token throws.
 */
import { BaseUseCase, NoParams } from '@/core/base/base-use-case';
import { SignInStore } from '@/core/module/local-storage-module';

import { decodeJwtPayload } from './jwt-payload';

type RecordSource = Pick<SignInStore, 'getMap'>;

function requireType(record: Record<string, unknown>, key: string, type: 'string' | 'integer'): void {
  const value = record[key];
  const ok = type === 'string' ? typeof value === 'string' : Number.isInteger(value);
  if (!ok) throw new Error(`Sign-in record member "${key}" is missing or not a ${type}`);
}

/** Whether a usable sign-in is stored: a record whose token has not expired. */
export class TokenExpiresUseCase implements BaseUseCase<NoParams, boolean> {
  constructor(
    private readonly store: RecordSource,
    private readonly now: () => number = Date.now,
  ) {}

  async call(_params: NoParams = NoParams.instance): Promise<boolean> {
    const record = await this.store.getMap();
    if (record === null) return false;
    // Must precede the decoding below, whose cast to string relies on this check.
    requireType(record, 'access_token', 'string');
    requireType(record, 'token_type', 'string');
    requireType(record, 'expires_in', 'integer');
    const payload = decodeJwtPayload(record.access_token as string);
    const exp = payload.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('Token has no expiry');
    // exp is in seconds and the clock in milliseconds: 100.9 becomes 100,000, and a clock at
    // exactly 100,000 still passes.
    const expiresAtMs = Math.trunc(exp) * 1000;
    return this.now() <= expiresAtMs;
  }
}
