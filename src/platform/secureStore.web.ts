/*
 * Stores texts encrypted in IndexedDB, one table for the key and one for the sealed values. Reads
 * and writes share one lazily opened database and one lazily made key, both held as promises so
 * that simultaneous callers wait for the same work. The factory takes its browser services as
 * arguments; the app's store is built from the global ones.
 */
import type { SecureStore } from './secureStore.types';
import {
  PROTECTED_DB_NAME as DB_NAME,
  PROTECTED_KEY_ID as KEY_ID,
  PROTECTED_KEYS_TABLE as KEYS,
  PROTECTED_VALUES_TABLE as VALUES,
} from './storageKeys';

// The web build has no OS keystore. Values are sealed with AES-GCM under a key
// that WebCrypto creates as non-extractable: script can use it but never read
// it out. Key and sealed values both live in IndexedDB, never localStorage.

interface Sealed {
  /**
   * Needed again to decrypt, so it is stored beside the data.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function createWebSecureStore(
  idb: IDBFactory,
  subtle: SubtleCrypto,
  random: Crypto,
): SecureStore<string> {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const openDb = () => {
    if (!dbPromise) {
      const open = idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      dbPromise = request(open);
      // A failed open is forgotten, so the next call tries again instead of getting the same
      // rejection; the current caller still sees the error.
      dbPromise.catch(() => {
        dbPromise = null;
      });
    }
    return dbPromise;
  };

  // A fresh transaction for each request: IndexedDB commits one that has no request pending, so it
  // would not survive a wait for WebCrypto.
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await openDb()).transaction(name, mode).objectStore(name);

  const getKey = () => {
    if (!keyPromise) {
      keyPromise = (async () => {
        const existing = (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as
          CryptoKey | undefined;
        if (existing) return existing;
        const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // add, not put: if another tab stored a key first, use that one.
        try {
          await request((await store(KEYS, 'readwrite')).add(key, KEY_ID));
          return key;
        } catch {
          return (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey;
        }
      })();
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  };

  return {
    async getItem(name) {
      const sealed = (await request((await store(VALUES, 'readonly')).get(name))) as Sealed | undefined;
      if (!sealed) return null;
      // A missing value has already returned null without needing a key; a value that fails
      // decryption rejects instead.
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await getKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const key = await getKey();
      // AES-GCM must not reuse an IV under the same key, so every write draws a new one, even for
      // an unchanged value.
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: Sealed = { iv, data };
      await request((await store(VALUES, 'readwrite')).put(sealed, name));
    },
    async removeItem(name) {
      await request((await store(VALUES, 'readwrite')).delete(name));
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(
  globalThis.indexedDB,
  globalThis.crypto.subtle,
  globalThis.crypto,
);
