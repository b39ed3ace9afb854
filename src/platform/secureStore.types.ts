import type { SecureKey } from './storageKeys';

/**
 * The protected key-value store for credentials: private to the app, encrypted at rest. The
 * app's one store takes only the keys of the registry.
 */
export interface SecureStore<Key extends string = SecureKey> {
  getItem(key: Key): Promise<string | null>;
  setItem(key: Key, value: string): Promise<void>;
  removeItem(key: Key): Promise<void>;
}
