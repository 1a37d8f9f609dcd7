/** Where a link of a page shown in the app's web view goes. */
export type WebLinkDecision =
  /** Loaded by this web view, keeping its cookies and the page's channel. */
  | 'this-web-view'
  /** Shown by the in-app browser over the app. */
  | 'in-app-browser'
  /** Handed to the app that handles it (a bank or wallet app, the dialer, mail). */
  | 'linking'
  /** Not followed. */
  | 'refused';

export type WebLinkRequest = {
  url: string;
  /** The page's own origin ("https://host[:port]"). */
  pageOrigin: string;
  /** Asked for a new window (target=_blank, window.open) rather than navigating the page. */
  newWindow: boolean;
  /** A frame inside the page rather than the page itself. */
  subFrame?: boolean;
  /** Where a new window of another site goes. */
  otherSiteWindows: 'this-web-view' | 'in-app-browser';
};

// Addresses that would run code, read the device or open the browser's own pages in the page's name.
const REFUSED_SCHEMES = new Set([
  'javascript',
  'file',
  'content',
  'data',
  'blob',
  'vbscript',
  'filesystem',
  'view-source',
  'chrome',
]);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]*)/i.exec(url.trim());
  return match === null ? '' : match[1].toLowerCase();
}

export function decideWebLink({
  url,
  pageOrigin,
  newWindow,
  subFrame = false,
  otherSiteWindows,
}: WebLinkRequest): WebLinkDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return 'refused';
  if (scheme === 'about') return newWindow ? 'refused' : 'this-web-view';
  if (scheme === 'http' || scheme === 'https') {
    if (!/^https?:\/\/[^/?#]+/i.test(url.trim())) return 'refused';
    // The page moving itself on (a payment gateway and back, a redirect) stays where it is.
    if (!newWindow || subFrame) return 'this-web-view';
    return originOf(url) === pageOrigin.toLowerCase() ? 'this-web-view' : otherSiteWindows;
  }
  // A frame cannot start another app; only the page itself, on the student's tap.
  if (REFUSED_SCHEMES.has(scheme) || subFrame) return 'refused';
  // An intent link is refused for what it stands for as well.
  if (scheme === 'intent') {
    const wrapped = parseIntentLink(url)?.appUrl ?? null;
    if (wrapped !== null && REFUSED_SCHEMES.has(schemeOf(wrapped) ?? '')) return 'refused';
  }
  return 'linking';
}

/**
 * Where an intent link's fallback page is shown: in the view when it is the page's own site, else
 * in the in-app browser, so another site never gets the view's cookies and channel.
 */
export function fallbackPlace(fallbackUrl: string, pageOrigin: string): 'this-web-view' | 'in-app-browser' {
  return originOf(fallbackUrl) === pageOrigin.toLowerCase() ? 'this-web-view' : 'in-app-browser';
}

export type IntentLink = { appUrl: string | null; fallbackUrl: string | null; packageName: string | null };

/**
 * The parts of an Android "intent://" link ("intent://HOST/PATH#Intent;scheme=S;package=P;
 * S.browser_fallback_url=…;end"): the app address it stands for, the page to show when no app
 * takes it, and the app to look for.
 */
export function parseIntentLink(url: string): IntentLink | null {
  const match = /^intent:\/\/([^#]*)#Intent;(.*?);?end;?$/i.exec(url.trim());
  if (match === null) return null;
  const fields = new Map<string, string>();
  for (const part of match[2].split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = fields.get('scheme') ?? null;
  let fallbackUrl: string | null = null;
  try {
    const raw = fields.get('S.browser_fallback_url');
    fallbackUrl = raw === undefined ? null : decodeURIComponent(raw);
  } catch {
    fallbackUrl = null;
  }
  if (fallbackUrl !== null && !/^https?:\/\//i.test(fallbackUrl)) fallbackUrl = null;
  const validScheme = scheme !== null && /^[a-z][a-z0-9+.-]*$/i.test(scheme);
  return {
    appUrl: validScheme ? `${scheme}://${match[1]}` : null,
    fallbackUrl,
    packageName: fields.get('package') ?? null,
  };
}
