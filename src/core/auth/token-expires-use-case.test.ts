/*
 * Checks the stored sign-in against a fixed clock, using tokens built in the test. The cases cover
 * the expiry boundary, a missing record, and malformed records or tokens, which must throw rather
 * than answer false.
 */
import { TokenExpiresUseCase } from './token-expires-use-case';

/**
 * Falls on a whole second, so NOW_MS / 1000 is an integer and the rows below can step by exact
 * seconds.
 */
const NOW_MS = Date.UTC(2026, 0, 1, 12, 0, 0);
const b64url = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
/**
 * The third part is plain text, which is enough because decoding does not verify the signature.
 */
const jwt = (payload: unknown) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`;
/**
 * extra is spread last so that a row can override a valid member, such as token_type.
 */
const record = (token: string, extra: Record<string, unknown> = {}) => ({
  access_token: token,
  token_type: 'bearer',
  expires_in: 3600,
  ...extra,
});

function useCase(stored: Record<string, unknown> | null) {
  return new TokenExpiresUseCase({ getMap: async () => stored }, () => NOW_MS);
}

test('no stored record answers no without a failure', async () => {
  await expect(useCase(null).call()).resolves.toBe(false);
});

test.each([
  ['expires one second from now', NOW_MS / 1000 + 1, true],
  ['expires this very second', NOW_MS / 1000, true],
  ['expired one second ago', NOW_MS / 1000 - 1, false],
  ['fractional expiry is truncated', NOW_MS / 1000 + 0.9, true],
])('a token that %s', async (_name, exp, expected) => {
  await expect(useCase(record(jwt({ exp }))).call()).resolves.toBe(expected);
});

test('unicode payloads decode as UTF-8', async () => {
  await expect(useCase(record(jwt({ exp: NOW_MS / 1000 + 5, name: 'Học viên' }))).call()).resolves.toBe(true);
});

// The last column is matched as a part of the error message. Rows with exp: 1 hold a long-expired
// token and still throw, because the record's members are checked before the expiry.
test.each([
  ['two parts', record('a.b'), 'Invalid token'],
  ['four parts', record('a.b.c.d'), 'Invalid token'],
  ['a payload that is not base64url', record('a.%%%.c'), 'Invalid payload'],
  ['a payload that is not JSON', record(`a.${b64url('not json')}.c`), 'Invalid payload'],
  ['a payload that is a JSON list', record(`a.${b64url([1])}.c`), 'Invalid payload'],
  ['a payload without "exp"', record(jwt({ sub: 1 })), 'expiry'],
  ['an "exp" that is text', record(jwt({ exp: '123' })), 'expiry'],
  ['a missing "expires_in"', { access_token: jwt({ exp: 1 }), token_type: 'bearer' }, 'expires_in'],
  ['a "token_type" that is a number', record(jwt({ exp: 1 }), { token_type: 1 }), 'token_type'],
])('fails on %s', async (_name, stored, message) => {
  await expect(useCase(stored).call()).rejects.toThrow(message);
});
