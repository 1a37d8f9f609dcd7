import { SigningKeyError } from './auth/signing-key.js';

const restore = 'restore it from a backup (server/README.md, "Backups")';
const startOver = 'or start over with demo data: npm run service:reset';
/** What to do about a database that is damaged or gone. */
export const restoreAdvice = `stop the service, ${restore}, ${startOver}`;

/** A data folder the service must not serve from: which file, what is wrong, what the operator can do. */
export class StartFault extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
    readonly action: string,
  ) {
    super(`${file}: ${reason}; ${action}`);
  }
}

/** Storage failures that are the folder's state rather than a fault of the service. */
const storageCauses: [RegExp, string, string][] = [
  [/^(SQLITE_NOTADB|SQLITE_CORRUPT)/, 'the database is damaged', restoreAdvice],
  [
    /^(SQLITE_READONLY|SQLITE_CANTOPEN|EACCES|EPERM|EROFS)/,
    'cannot be written by this service',
    "give the service's user write access to the data folder, or point DATA_DIR at a writable folder",
  ],
  [/^(SQLITE_FULL|ENOSPC|EDQUOT)/, 'the disk is full', 'free some space, then start again'],
  [
    /^(SQLITE_IOERR|EIO)/,
    'the disk reported a read or write error',
    `check the disk, then ${restore} if the service still does not start`,
  ],
  [/^ENOENT/, 'does not exist', 'check the path and the folders above it'],
  [
    /^(ENOTDIR|EISDIR)/,
    'is not of the expected kind (a file or a folder)',
    'fix DATA_DIR or move the entry away',
  ],
];

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * Wraps a storage failure with the file it concerns; other failures pass unchanged, as they are the
 * service's own faults and keep their stack.
 */
export function asStartFault(error: unknown, file: string): unknown {
  if (error instanceof StartFault) return error;
  const code = codeOf(error);
  const cause = storageCauses.find(([pattern]) => pattern.test(code));
  if (!cause) return error;
  const path = typeof error === 'object' && error !== null && 'path' in error ? String(error.path) : file;
  return new StartFault(path, `${cause[1]} (${code})`, cause[2]);
}

/** What went wrong with the folder, in one line, or undefined for a failure that is a fault of the code. */
export function storageFaultText(error: unknown): string | undefined {
  if (error instanceof StartFault || error instanceof SigningKeyError) return error.message;
  const wrapped = asStartFault(error, '');
  return wrapped instanceof StartFault && wrapped.file !== '' ? wrapped.message : undefined;
}

/** The one line printed when the start is refused. */
export function startFaultLine(error: unknown): string | undefined {
  const text = storageFaultText(error);
  return text === undefined ? undefined : `school service not started: ${text}`;
}
