import { KeyValueBackend } from '@/core/module/storage/key-value-backend';
import { MemoryBackend } from '@/core/testing/memory-stores';

import { LocalStorageModule, SignInStore } from './local-storage-module';
import {
  guardedBackend,
  STORAGE_FULL_MESSAGE,
  STORAGE_NOT_ANSWERING_MESSAGE,
} from './storage/storage-failure';

/**
 * Hands out both backends beside the store built on them, so a test can seed or inspect raw values
 * behind the store's back. Every call starts empty.
 */
function stores() {
  const keyValue = new MemoryBackend();
  const credentials = new MemoryBackend();
  return { keyValue, credentials, store: new SignInStore(keyValue, credentials) };
}

test('the record and the password live in the credential store, the e-mail in the key-value store', async () => {
  const { keyValue, credentials, store } = stores();
  await store.setMap({ access_token: 't', token_type: 'bearer', expires_in: 1 });
  await store.setUserEmail('a@b.c');
  await store.setPassword('p');
  // Sorted, so the check does not depend on the order of the writes above.
  expect([...credentials.values.keys()].sort()).toEqual(['appToken', 'password']);
  expect([...keyValue.values.keys()]).toEqual(['email']);
  await expect(store.getMap()).resolves.toEqual({ access_token: 't', token_type: 'bearer', expires_in: 1 });
});

test('sign-out removes only the record', async () => {
  const { store } = stores();
  await store.setMap({ access_token: 't' });
  await store.setUserEmail('a@b.c');
  await store.setPassword('p');
  await store.removeSignInRecord();
  // A missing credential is also looked up in the key-value store, so null here means that neither
  // store holds a record.
  await expect(store.getMap()).resolves.toBeNull();
  await expect(store.getUserEmail()).resolves.toBe('a@b.c');
  await expect(store.getUserPassword()).resolves.toBe('p');
});

test('values left in the key-value store move to the credential store once', async () => {
  const { keyValue, credentials, store } = stores();
  // Seeded through the backend, since setMap and setPassword write straight to the credential
  // store and would leave nothing to move.
  await keyValue.setItem('appToken', '{"access_token":"old"}');
  await keyValue.setItem('password', 'legacy');
  await expect(store.getMap()).resolves.toEqual({ access_token: 'old' });
  await expect(store.getUserPassword()).resolves.toBe('legacy');
  // Each key moves on its own first read, so both getters must run before this check. The `||`
  // makes it fail if even one old copy stays.
  expect(keyValue.values.has('appToken') || keyValue.values.has('password')).toBe(false);
  expect(credentials.values.get('password')).toBe('legacy');
});

/** A credential store whose sealed values no longer open (its key is gone), as after a key store reset. */
class SealedBackend extends MemoryBackend {
  sealed = true;

  override async getItem(key: string): Promise<string | null> {
    // Only a key that is present fails to open. Once the record is erased, the same read falls
    // through to the plain lookup and finds nothing.
    if (this.sealed && this.values.has(key)) throw new Error('Could not decrypt the value');
    return super.getItem(key);
  }
}

describe('an unreadable sign-in record reads as signed out and is erased', () => {
  const cases: [string, (credentials: MemoryBackend) => Promise<void>][] = [
    ...['not json', '[1,2]', '"text"', 'null'].map((text): [string, (c: MemoryBackend) => Promise<void>] => [
      `stored as ${text}`,
      (credentials) => credentials.setItem('appToken', text),
    ]),
    ['sealed under a lost key', (credentials) => credentials.setItem('appToken', '{"access_token":"t"}')],
  ];
  test.each(cases)('%s', async (_name, put) => {
    // Log.e ends in console.error, so the spy keeps the output quiet and collects the lines
    // compared at the end. A failed erase would log a second line and break that comparison.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const keyValue = new MemoryBackend();
    const credentials = new SealedBackend();
    // Takes the place of the store's default erase but does the same work, so the calls can be
    // counted. `store` is declared below; that works because this body runs only during a read.
    const forgotten = jest.fn(async () => {
      await store.forgetStudent();
    });
    const store: SignInStore = new SignInStore(keyValue, credentials, forgotten);
    await put(credentials);
    await credentials.setItem('password', 'p');
    await keyValue.setItem('email', 'a@b.c');
    await expect(store.getMap()).resolves.toBeNull();
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect([...credentials.values.keys()]).toEqual([]);
    // Signed out, not forgotten: the sign-in form still knows the address.
    await expect(store.getUserEmail()).resolves.toBe('a@b.c');
    // The second read finds no record, which is an ordinary signed-out state, so the erase count
    // stays at one.
    await expect(store.getMap()).resolves.toBeNull();
    expect(forgotten).toHaveBeenCalledTimes(1);
    // Its kind only: the stored text never reaches the log.
    expect(logged.mock.calls.map(String)).toEqual([
      expect.stringMatching(/unreadable \((Error|SyntaxError|TypeError)\): erased$/),
    ]);
    logged.mockRestore();
  });
});

test('a store that never answers fails after its time limit and keeps what it holds', async () => {
  const credentials = new MemoryBackend();
  await credentials.setItem('appToken', '{"access_token":"t"}');
  // Reads hang forever, while writes and removals reach the real map. If getMap wrongly erased the
  // record, `credentials` would show it.
  const silent: KeyValueBackend = {
    getItem: () => new Promise(() => undefined),
    setItem: (key, value) => credentials.setItem(key, value),
    removeItem: (key) => credentials.removeItem(key),
  };
  const store = new SignInStore(new MemoryBackend(), guardedBackend(silent, 20));
  // The 20 ms limit turns the hanging read into a rejection, which getMap passes on instead of
  // answering null as it does for an unreadable record.
  await expect(store.getMap()).rejects.toThrow(STORAGE_NOT_ANSWERING_MESSAGE);
  expect(credentials.values.has('appToken')).toBe(true);
});

describe('a credential store that does not open stops the start with its cause in Vietnamese', () => {
  const cases: [string, () => Promise<KeyValueBackend>, RegExp][] = [
    [
      'refused by the browser',
      () => Promise.reject(new DOMException('The user denied permission', 'SecurityError')),
      /^Không mở được kho lưu trữ an toàn của thiết bị: thiết bị hoặc trình duyệt không cho phép/,
    ],
    [
      'on a full device',
      () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
      /^Không mở được kho lưu trữ an toàn của thiết bị: Bộ nhớ của thiết bị đã đầy/,
    ],
    [
      'for another reason',
      () => Promise.reject(new DOMException('Internal error opening backing store', 'UnknownError')),
      /^Không mở được kho lưu trữ an toàn của thiết bị \(UnknownError\)\. Hãy đóng hẳn ứng dụng/,
    ],
    ['never answering', () => new Promise(() => undefined), /^Kho lưu trữ của thiết bị không phản hồi/],
  ];
  test.each(cases)('%s', async (_name, openCredentials, message) => {
    // The short limit is for the opener that never settles; the others reject at once. Opening
    // fails before the key-value store is used, so AsyncStorage is never called here.
    await expect(LocalStorageModule.create({ openCredentials, timeLimitMs: 20 })).rejects.toThrow(message);
  });
});

test('a write to a full store names the cause', async () => {
  const full: KeyValueBackend = {
    getItem: async () => null,
    removeItem: async () => undefined,
    setItem: () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
  };
  const store = new SignInStore(new MemoryBackend(), guardedBackend(full));
  // setPassword writes without reading first, so only the rejecting setItem is reached, and the
  // guard must replace the browser's "Quota exceeded" with the app's own message.
  await expect(store.setPassword('p')).rejects.toThrow(STORAGE_FULL_MESSAGE);
});
