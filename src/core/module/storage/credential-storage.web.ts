/*
 * Reads and writes encrypted strings in the browser behind the three-method key-value interface.
 * Opening the storage loads or creates one AES key, and the returned methods share it, so later
 * reads and writes don't go back to IndexedDB. A write encrypts under a new IV and stores both
 * parts as Base64 text; a read splits that text, decodes the parts and decrypts.
 */
import { KeyValueBackend } from './key-value-backend';

// Browsers have no credential store: values are sealed with AES-GCM under a key that cannot be
// exported, kept in IndexedDB, and only the sealed text goes to localStorage.
const DB_NAME = 'tavelo-credentials';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'sealed:';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await request(open);
  try {
    const existing = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Needs a transaction of its own: an IndexedDB transaction commits itself once idle, so the
    // one used for the read cannot stay open across key generation.
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export async function openCredentialStorage(): Promise<KeyValueBackend> {
  const key = await openKey();
  return {
    async getItem(name) {
      const sealed = localStorage.getItem(PREFIX + name);
      if (sealed === null) return null;
      // The Base64 alphabet has no dot, so the split cleanly separates the IV from the data.
      const [iv, data] = sealed.split('.');
      if (iv === undefined || data === undefined) throw new Error(`Unreadable stored value "${name}"`);
      // GCM also authenticates, so altered text or a different key rejects here instead of
      // yielding garbage.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // An IV must not repeat under one key. Its 12 bytes become 16 Base64 characters; a 5-byte
      // value gains a 16-byte tag, making 21 bytes or 28 characters.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async removeItem(name) {
      localStorage.removeItem(PREFIX + name);
    },
  };
}
