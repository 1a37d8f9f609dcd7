import * as SecureStore from 'expo-secure-store';

import { KeyValueBackend } from './key-value-backend';

/** The platform's encrypted credential storage (Android: encrypted with a key-store key). */
export async function openCredentialStorage(): Promise<KeyValueBackend> {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
