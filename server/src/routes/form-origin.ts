import type { FastifyRequest } from 'fastify';

import type { Settings } from '../settings.js';

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a form post comes from this site's own pages. Browsers name the page's origin on every
 * cross-site POST; a request without Origin, Referer or Sec-Fetch-Site is not a browser's form.
 */
export function fromOwnSite(request: FastifyRequest, settings: Settings): boolean {
  const own = new Set([new URL(settings.publicUrl).origin]);
  const host = request.headers.host;
  if (typeof host === 'string') own.add(`${request.protocol}://${host}`);
  const origin = request.headers.origin;
  if (typeof origin === 'string') return own.has(origin);
  const site = request.headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return false;
  const referer = request.headers.referer;
  if (typeof referer === 'string') return own.has(originOf(referer) ?? '');
  return true;
}
