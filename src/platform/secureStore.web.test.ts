/*
 * Runs the IndexedDB store on an in-memory database with Node's WebCrypto. Every test starts with
 * an empty database, while the stores made within one test share it, which stands in for page
 * reloads and parallel tabs. Some tests go behind the store to read or alter the records
 * themselves, so the database, object store and key names used here must match those in the
 * store's module.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createWebSecureStore } from './secureStore.web';

// Node's own WebCrypto, as a browser has it.
const nodeCrypto = (globalThis as unknown as { __nodeCrypto: Crypto }).__nodeCrypto;
const subtle = nodeCrypto.subtle;

// IndexedDB stores a CryptoKey by structured clone, which keeps it a key.
const g = globalThis as unknown as {
  structuredClone: typeof structuredClone;
  __nodeStructuredClone: typeof structuredClone;
};
/**
 * Kept so that afterAll can put the environment's own clone back.
 */
const presetClone = g.structuredClone;
beforeAll(() => {
  g.structuredClone = g.__nodeStructuredClone;
});
afterAll(() => {
  g.structuredClone = presetClone;
});

let idb: IDBFactory;
beforeEach(() => {
  idb = new IDBFactory();
});
// The generateKey spy sits on an object shared by all the tests here, so it has to come off after
// its test.
afterEach(() => jest.restoreAllMocks());

const makeStore = () => createWebSecureStore(idb, subtle, nodeCrypto);

/** A record as it lies in the browser's database. */
async function rawRecord(storeName: 'keys' | 'values', key: string): Promise<unknown> {
  // Opened without a version, which takes whatever version exists. A store must have written
  // first: on a missing database this would create one with no object stores, and the transaction
  // below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open('marketplace-protected');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

describe('web protected store', () => {
  it('gives back what it was given, and none for a key never set', async () => {
    const store = makeStore();
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', 'a1b2c3');
    await store.setItem('other', 'Ünïcode ✓ 😀');
    expect(await store.getItem('token')).toBe('a1b2c3');
    expect(await store.getItem('other')).toBe('Ünïcode ✓ 😀');
    // A second write under the same name replaces the record instead of failing on the duplicate.
    await store.setItem('token', 'replaced');
    expect(await store.getItem('token')).toBe('replaced');
  });

  it('forgets a removed value, and removing a missing one is no failure', async () => {
    const store = makeStore();
    await store.setItem('token', 'a1b2c3');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
    await expect(store.removeItem('never-set')).resolves.toBeUndefined();
  });

  it('keeps only ciphertext in the database, with a fresh IV every time', async () => {
    const store = makeStore();
    // Plain ASCII, so its 30 characters are also 30 bytes and the sealed data must be 46 bytes
    // long.
    const secret = 'token-value-that-must-not-show';
    await store.setItem('token', secret);
    const first = (await rawRecord('values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = Buffer.from(new Uint8Array(first.data));
    expect(bytes.includes(Buffer.from(secret))).toBe(false);
    // AES-GCM: the text plus a 16-byte tag.
    expect(bytes.length).toBe(secret.length + 16);
    // Same text, same key: only a new IV can make the second record differ.
    await store.setItem('token', secret);
    const second = (await rawRecord('values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(new Uint8Array(second.data)).equals(bytes)).toBe(false);
  });

  it('seals with a non-extractable AES-GCM key', async () => {
    await makeStore().setItem('token', 'x');
    const key = (await rawRecord('keys', 'main')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a second store over the same database reads the value with the same key', async () => {
    // The spy still calls through, so real keys are made and counted: three stores over one
    // database may generate just one.
    const generate = jest.spyOn(subtle, 'generateKey');
    await makeStore().setItem('token', 'kept across reloads');
    const later = makeStore();
    expect(await later.getItem('token')).toBe('kept across reloads');
    await later.setItem('second', 'also');
    expect(await makeStore().getItem('second')).toBe('also');
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('two stores that start at once settle on one key', async () => {
    const a = makeStore();
    const b = makeStore();
    // Both stores may find no key and generate their own. The one whose add comes second must take
    // up the stored key, or the reader below could not decrypt its value.
    await Promise.all([a.setItem('from-a', 'A'), b.setItem('from-b', 'B')]);
    const reader = makeStore();
    expect([await reader.getItem('from-a'), await reader.getItem('from-b')]).toEqual(['A', 'B']);
  });

  it('refuses a value that was changed in the database', async () => {
    const store = makeStore();
    await store.setItem('token', 'abc');
    const sealed = (await rawRecord('values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    const forged = new Uint8Array(sealed.data);
    // One flipped bit is enough: the GCM tag no longer matches, so decryption rejects instead of
    // giving back altered text.
    forged[0] ^= 1;
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = idb.open('marketplace-protected');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
      const req = db
        .transaction('values', 'readwrite')
        .objectStore('values')
        .put({ iv: sealed.iv, data: forged.buffer }, 'token');
      req.onsuccess = resolve;
    });
    db.close();
    await expect(makeStore().getItem('token')).rejects.toThrow();
  });
});
