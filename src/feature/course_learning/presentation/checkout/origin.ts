const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]") of an absolute http(s) address, or null. Written out by hand
 * because the URL class of some JavaScript engines is incomplete; user info before "@" is not part
 * of the host, so "https://ours.example@elsewhere.example" is elsewhere.
 */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(address.trim());
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(host);
  let hostname = port === null ? host : host.slice(0, port.index);
  const portText = port === null ? '' : port[1].replace(/^0+(?=\d)/, '');
  if (hostname === '' || /[\s]/.test(hostname)) return null;
  if (hostname.endsWith('.')) hostname = hostname.slice(0, -1);
  const keepPort = portText !== '' && portText !== DEFAULT_PORTS[scheme];
  return `${scheme}://${hostname}${keepPort ? `:${portText}` : ''}`;
}

/** True when `address` is on the same origin as `allowed` (both must be valid http(s) addresses). */
export function isSameOrigin(address: string | null | undefined, allowed: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(allowed);
}
