import { BaseException } from '@/core/error/exceptions';

import { KeyValueBackend } from './key-value-backend';

export const STORAGE_FULL_MESSAGE =
  'Bộ nhớ của thiết bị đã đầy nên không lưu được dữ liệu. Hãy giải phóng dung lượng rồi thử lại.';
export const STORAGE_NOT_ANSWERING_MESSAGE =
  'Kho lưu trữ của thiết bị không phản hồi. Hãy đóng hẳn ứng dụng rồi mở lại.';
const KEY_STORE_FAILED = 'Không mở được kho lưu trữ an toàn của thiết bị';

/** A read or an opening of a device store gets this long before it counts as never answering. */
export const STORAGE_TIME_LIMIT_MS = 10_000;

/** A device store that did not answer in time; it may answer later, so nothing is erased for it. */
export class StorageNotAnswering extends BaseException {
  constructor(message = STORAGE_NOT_ANSWERING_MESSAGE) {
    super(message);
    this.name = 'StorageNotAnswering';
  }
}

function describe(thrown: unknown): string {
  if (typeof thrown !== 'object' || thrown === null) return String(thrown);
  const { name, message } = thrown as { name?: unknown; message?: unknown };
  return `${String(name ?? '')} ${String(message ?? '')}`;
}

// Browsers name it QuotaExceededError (Firefox NS_ERROR_DOM_QUOTA_REACHED); Android's stores pass
// on SQLite's and the file system's wording.
const FULL = /quota|disk is full|no space left|SQLITE_FULL|ENOSPC/i;
// Private windows and storage switched off in the browser's settings.
const REFUSED = /SecurityError|InvalidStateError|access is denied|not allowed/i;

export function isStorageFull(thrown: unknown): boolean {
  return FULL.test(describe(thrown));
}

/** Settles as `work` does, or fails as not answering once `ms` have passed. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StorageNotAnswering()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Why the credential store did not open, in the student's words. */
export function keyStoreOpenFailure(thrown: unknown): BaseException {
  if (thrown instanceof StorageNotAnswering) return thrown;
  if (isStorageFull(thrown)) return new BaseException(`${KEY_STORE_FAILED}: ${STORAGE_FULL_MESSAGE}`);
  if (REFUSED.test(describe(thrown))) {
    return new BaseException(
      `${KEY_STORE_FAILED}: thiết bị hoặc trình duyệt không cho phép ứng dụng lưu dữ liệu. ` +
        'Hãy cho phép lưu dữ liệu rồi mở lại ứng dụng.',
    );
  }
  const name = thrown instanceof Error && thrown.name !== 'Error' ? ` (${thrown.name})` : '';
  return new BaseException(`${KEY_STORE_FAILED}${name}. Hãy đóng hẳn ứng dụng rồi mở lại.`);
}

/**
 * A device store whose reads cannot hang the app and whose writes name a full device. Removals are
 * passed on as they are: they free space.
 */
export function guardedBackend(
  backend: KeyValueBackend,
  timeLimitMs = STORAGE_TIME_LIMIT_MS,
): KeyValueBackend {
  return {
    getItem: (key) => withTimeLimit(backend.getItem(key), timeLimitMs),
    async setItem(key, value) {
      try {
        await backend.setItem(key, value);
      } catch (thrown) {
        if (isStorageFull(thrown)) throw new BaseException(STORAGE_FULL_MESSAGE);
        throw thrown;
      }
    },
    removeItem: (key) => backend.removeItem(key),
  };
}
