/*
 * Hands reads, writes and removals of texts straight to AsyncStorage, adding only the limit on
 * keys; nothing is caught, so a failed call rejects for the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueKey } from './storageKeys';

/** The app's persistent store of texts, for nothing secret. */
export interface KeyValueStore {
  /**
   * Null when the key holds nothing.
   */
  getItem(key: KeyValueKey): Promise<string | null>;
  setItem(key: KeyValueKey, value: string): Promise<void>;
  removeItem(key: KeyValueKey): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
