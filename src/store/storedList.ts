import { keyValueStore } from '../platform/keyValueStore';
import { logger } from '../platform/logger';
import type { KeyValueKey } from '../platform/storageKeys';

/** The entries of a list stored on the device that still read as `read` accepts; none when unreadable. */
export async function readStoredList<T>(key: KeyValueKey, read: (entry: unknown) => T | null): Promise<T[]> {
  try {
    const stored = JSON.parse((await keyValueStore.getItem(key)) ?? '[]') as unknown;
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((entry) => {
      const value = read(entry);
      return value === null ? [] : [value];
    });
  } catch {
    logger.log('failed to load ' + key);
    return [];
  }
}

/** Stores a list on the device; a failing store only costs it at the next start. */
export async function writeStoredList(key: KeyValueKey, list: unknown[]): Promise<void> {
  try {
    await keyValueStore.setItem(key, JSON.stringify(list));
  } catch {
    logger.log('failed to store ' + key);
  }
}
