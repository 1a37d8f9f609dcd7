export const LOG_MASK = '********';

/** Headers with the sign-in token replaced by the mask. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = key.toLowerCase() === 'authorization' || key.toLowerCase() === 'set-cookie' ? LOG_MASK : value;
  }
  return out;
}

/** A body with every field whose key mentions "password" (and every token field) masked, at any depth. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === 'object' && parsed !== null) return maskBody(parsed);
    } catch {
      // not JSON: logged as it is
    }
    return body;
  }
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form data]';
  if (typeof body === 'object' && body !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      const lower = key.toLowerCase();
      out[key] = lower.includes('password') || lower.includes('token') ? LOG_MASK : maskBody(value);
    }
    return out;
  }
  return body;
}
