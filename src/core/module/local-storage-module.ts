import AsyncStorage from '@react-native-async-storage/async-storage';

import { openCredentialStorage } from './storage/credential-storage';
import { KeyValueBackend } from './storage/key-value-backend';

export const StorageKeys = {
  appToken: 'appToken',
  email: 'email',
  password: 'password',
} as const;

export type SignInRecord = Record<string, unknown>;

/** The sign-in record, e-mail and password kept across launches. */
export class SignInStore {
  constructor(
    private readonly keyValue: KeyValueBackend,
    private readonly credentials: KeyValueBackend,
  ) {}

  async setMap(record: SignInRecord): Promise<void> {
    await this.credentials.setItem(StorageKeys.appToken, JSON.stringify(record));
  }

  /** The stored sign-in record; fails when the stored text is not a JSON object. */
  async getMap(): Promise<SignInRecord | null> {
    const text = await this.readCredential(StorageKeys.appToken);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('The stored sign-in record is not a JSON object');
    }
    return value as SignInRecord;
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

/** Opens both device stores. */
export const LocalStorageModule = {
  async create(): Promise<SignInStore> {
    const keyValue: KeyValueBackend = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    };
    return new SignInStore(keyValue, await openCredentialStorage());
  },
};
