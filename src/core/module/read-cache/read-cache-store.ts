import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueBackend } from '../storage/key-value-backend';

/** A key-value store that can also list its keys, so a cache can be swept whole. */
export interface ReadCacheStore extends KeyValueBackend {
  keys(): Promise<readonly string[]>;
}

/** The device's key-value store (localStorage on the web). */
export const deviceReadCacheStore: ReadCacheStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: () => AsyncStorage.getAllKeys(),
};
