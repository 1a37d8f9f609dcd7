import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  fsyncSync,
  linkSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

const keyBytes = 32;
export const keyName = 'jwt.key';
const tempPrefix = `.${keyName}.`;

/** A key file the service will not sign with; the message says what to do about it. */
export class SigningKeyError extends Error {}

function readKey(file: string): Uint8Array {
  const text = readFileSync(file, 'utf8').trim();
  // Anything shorter would make tokens and media addresses guessable; anything not hex was not written by us.
  const key = new RegExp(`^(?:[0-9a-fA-F]{2}){${keyBytes},}$`).test(text)
    ? Buffer.from(text, 'hex')
    : undefined;
  // One byte over and over (a zeroed or placeholder file) is as guessable as no key.
  if (key === undefined || key.every((byte) => byte === key[0])) {
    throw new SigningKeyError(
      `${file} does not hold a signing key (at least ${keyBytes * 2} hex digits, not one byte repeated): ` +
        'put the right key back, or delete the file to make a new one (every student then signs in again)',
    );
  }
  chmodSync(file, 0o600);
  return key;
}

/** Writes a new key beside the real name and links it into place, so the name never shows a partial key. */
function writeKey(dataDir: string, file: string): void {
  const temp = join(dataDir, `${tempPrefix}${process.pid}.${randomBytes(4).toString('hex')}`);
  const fd = openSync(temp, 'wx', 0o600);
  try {
    writeSync(fd, randomBytes(keyBytes).toString('hex') + '\n');
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    // A link, unlike a rename, never replaces a key that another process put there meanwhile.
    linkSync(temp, file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EEXIST') {
      if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EXDEV') throw error;
      // A file system without hard links: a plain rename, still all or nothing.
      renameSync(temp, file);
    }
  } finally {
    rmSync(temp, { force: true });
  }
  const dir = openSync(dataDir, 'r');
  try {
    fsyncSync(dir);
  } finally {
    closeSync(dir);
  }
}

/**
 * The signing key lives in the data folder, made at random on first start. A key file that is
 * empty, short, not hex or one repeated byte stops the start: signing with it would make every
 * token forgeable.
 */
export function loadSigningKey(dataDir: string): Uint8Array {
  const file = join(dataDir, keyName);
  // Left by a crash while a new key was written (a minute old: not one being written right now).
  for (const name of readdirSync(dataDir)) {
    const path = join(dataDir, name);
    if (name.startsWith(tempPrefix) && Date.now() - statSync(path).mtimeMs > 60_000)
      rmSync(path, { force: true });
  }
  try {
    return readKey(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  writeKey(dataDir, file);
  return readKey(file);
}
