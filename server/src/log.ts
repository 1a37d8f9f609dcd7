/** Service log: one line per event to stdout, the recent ones kept for the test-mode log route. */
import { fchmodSync, fstatSync } from 'node:fs';

const recent: string[] = [];
const keep = 2000;
let quiet = false;

const jwtLike = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}/g;
const bearer = /(Bearer\s+)[^\s"',;]+/gi;
const secretPair =
  /((?:password|passwd|pass|pwd|token|secret|cookie|session)[a-z_]*["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi;

/** Removes anything that looks like a credential from a line. */
export function maskSecrets(text: string): string {
  return text.replace(jwtLike, '***').replace(bearer, '$1***').replace(secretPair, '$1***');
}

/** Path and query of a request, with one-time link codes and secret query values hidden. */
export function maskUrl(url: string): string {
  const [path = '', query] = url.split('?', 2);
  const maskedPath = path
    .replace(/^(\/account\/(?:confirm|reset)\/)[^/]+/, '$1***')
    .replace(/^(\/signed\/[^/]+\/)[^/]+/, '$1***');
  if (query === undefined) return maskSecrets(maskedPath);
  const params = new URLSearchParams(query);
  const parts: string[] = [];
  for (const [key, value] of params) {
    parts.push(/token|pass|pwd|secret|code|sig/i.test(key) ? `${key}=***` : `${key}=${value}`);
  }
  return maskSecrets(`${maskedPath}?${parts.join('&')}`);
}

export function log(message: string): void {
  const line = `${new Date().toISOString()} ${maskSecrets(message)}`;
  recent.push(line);
  if (recent.length > keep) recent.splice(0, recent.length - keep);
  if (!quiet) process.stdout.write(line + '\n');
}

/** A line that must keep its text as written (a link that stands in for an e-mail). */
export function logLink(message: string): void {
  const line = `${new Date().toISOString()} ${message}`;
  recent.push(line);
  if (!quiet) process.stdout.write(line + '\n');
}

export function recentLines(): string[] {
  return [...recent];
}

/** Tests run many services in one process; they read lines through the log route instead. */
export function setQuiet(value: boolean): void {
  quiet = value;
}

/**
 * The log holds the links that stand in for mails: where stdout or stderr is a file (a redirect),
 * only its owner may read it.
 */
export function restrictLogFiles(): void {
  for (const fd of [1, 2]) {
    try {
      const stat = fstatSync(fd);
      if (stat.isFile() && (stat.mode & 0o077) !== 0) fchmodSync(fd, stat.mode & 0o700);
    } catch {
      // Not ours to change (another owner) or not open: the log goes on as it is.
    }
  }
}
