/** Decodes base64url text (padding optional) into UTF-8 text; fails on anything else. */
export function decodeBase64Url(input: string): string {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(input)) throw new Error('not base64url');
  const normalized = input.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  if (normalized.length % 4 === 1) throw new Error('not base64url');
  const padded = normalized + '='.repeat((4 - (normalized.length % 4)) % 4);
  const binary = atob(padded);
  let escaped = '';
  for (let i = 0; i < binary.length; i++) escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  // decodeURIComponent rejects malformed UTF-8.
  return decodeURIComponent(escaped);
}

/** The payload object of a JSON Web Token; the signature is not checked here. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(parts[1]));
  } catch {
    throw new Error('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new Error('Invalid payload');
  return payload as Record<string, unknown>;
}
