/*
 * Hands each read, write and removal straight to expo-secure-store, so its results and rejections
 * reach the caller unchanged.
 */
import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

// Phones: the OS keystore (Keychain / Keystore-backed storage).
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  removeItem: (key) => SecureStoreLib.deleteItemAsync(key),
};
