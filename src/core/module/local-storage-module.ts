import AsyncStorage from '@react-native-async-storage/async-storage';

import { Log } from '@/core/log/log';

import { openCredentialStorage } from './storage/credential-storage';
import { KeyValueBackend } from './storage/key-value-backend';
import {
  guardedBackend,
  keyStoreOpenFailure,
  STORAGE_TIME_LIMIT_MS,
  StorageNotAnswering,
  withTimeLimit,
} from './storage/storage-failure';

export const StorageKeys = {
  appToken: 'appToken',
  email: 'email',
  password: 'password',
} as const;

export type SignInRecord = Record<string, unknown>;

/** The sign-in record, e-mail and password kept across launches. */
export class SignInStore {
  /**
   * `forgetUnreadable` erases a sign-in record that can no longer be read, with whatever else was
   * kept for its student; by default the record and the password.
   */
  constructor(
    private readonly keyValue: KeyValueBackend,
    private readonly credentials: KeyValueBackend,
    private readonly forgetUnreadable?: () => Promise<void>,
  ) {}

  async setMap(record: SignInRecord): Promise<void> {
    await this.credentials.setItem(StorageKeys.appToken, JSON.stringify(record));
  }

  /**
   * The stored sign-in record. One that cannot be read (a sealed value whose key is gone, text that
   * is not a JSON object) is erased and reads as signed out: the student signs in again. A store
   * that does not answer fails, and keeps what it holds.
   */
  async getMap(): Promise<SignInRecord | null> {
    let text: string | null;
    try {
      text = await this.readCredential(StorageKeys.appToken);
    } catch (thrown) {
      if (thrown instanceof StorageNotAnswering) throw thrown;
      return this.unreadable(thrown);
    }
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (thrown) {
      return this.unreadable(thrown);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return this.unreadable(new TypeError('not a JSON object'));
    }
    return value as SignInRecord;
  }

  // The failure's own text may quote the stored value, so only its kind is logged.
  private async unreadable(thrown: unknown): Promise<null> {
    Log.e(
      `Stored sign-in record unreadable (${thrown instanceof Error ? thrown.name : typeof thrown}): erased`,
    );
    try {
      await (this.forgetUnreadable ?? (() => this.forgetStudent()))();
    } catch (failure) {
      Log.e(`Erasing it failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
    return null;
  }

  async removeSignInRecord(): Promise<void> {
    await this.credentials.removeItem(StorageKeys.appToken);
  }

  /**
   * Sign-out: the record and the password go (from both stores, so no older copy can come back);
   * the e-mail stays for the sign-in form. The next sign-in stores the password again.
   */
  async forgetStudent(): Promise<void> {
    for (const key of [StorageKeys.appToken, StorageKeys.password]) {
      await this.credentials.removeItem(key);
      await this.keyValue.removeItem(key);
    }
  }

  async setUserEmail(email: string): Promise<void> {
    await this.keyValue.setItem(StorageKeys.email, email);
  }

  getUserEmail(): Promise<string | null> {
    return this.keyValue.getItem(StorageKeys.email);
  }

  async setPassword(password: string): Promise<void> {
    await this.credentials.setItem(StorageKeys.password, password);
  }

  getUserPassword(): Promise<string | null> {
    return this.readCredential(StorageKeys.password);
  }

  // Older builds kept these in the plain store: move them once, then read the credential store only.
  private async readCredential(key: string): Promise<string | null> {
    const value = await this.credentials.getItem(key);
    if (value !== null) return value;
    const legacy = await this.keyValue.getItem(key);
    if (legacy === null) return null;
    await this.credentials.setItem(key, legacy);
    await this.keyValue.removeItem(key);
    return legacy;
  }
}

export interface DeviceStoreOptions {
  /** Erases an unreadable sign-in record and what was kept for its student. */
  forgetUnreadable?: () => Promise<void>;
  /** Opens the credential store (tests give a failing one). */
  openCredentials?: () => Promise<KeyValueBackend>;
  timeLimitMs?: number;
}

/** Opens both device stores; a credential store that fails to open, or never answers, stops with why. */
export const LocalStorageModule = {
  async create(options: DeviceStoreOptions = {}): Promise<SignInStore> {
    const timeLimitMs = options.timeLimitMs ?? STORAGE_TIME_LIMIT_MS;
    const keyValue: KeyValueBackend = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    };
    let credentials: KeyValueBackend;
    try {
      credentials = await withTimeLimit((options.openCredentials ?? openCredentialStorage)(), timeLimitMs);
    } catch (thrown) {
      throw keyStoreOpenFailure(thrown);
    }
    return new SignInStore(
      guardedBackend(keyValue, timeLimitMs),
      guardedBackend(credentials, timeLimitMs),
      options.forgetUnreadable,
    );
  },
};
