import { keyValueStore } from '../platform/keyValueStore';
import { logger } from '../platform/logger';
import { secureStore } from '../platform/secureStore';
import {
  accountKey,
  OWN_OFFERS_KEY,
  SAVED_VOUCHERS_KEY,
  type AccountListBase,
  type KeyValueKey,
} from '../platform/storageKeys';

/** The entries of a list stored on the device that still read as `read` accepts; none when unreadable. */
export async function readStoredList<T>(key: KeyValueKey, read: (entry: unknown) => T | null): Promise<T[]> {
  try {
    return readEntries(JSON.parse((await keyValueStore.getItem(key)) ?? '[]'), read);
  } catch {
    logger.log('failed to load ' + key);
    return [];
  }
}

function readEntries<T>(stored: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry) => {
    const value = read(entry);
    return value === null ? [] : [value];
  });
}

/** Removes a list from the device; a failing store leaves it for the next try. */
export async function removeStoredList(key: KeyValueKey): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch {
    logger.log('failed to remove ' + key);
  }
}

// One account's list, sealed in the protected store with the name of its owner beside it.
interface AccountList {
  owner: string;
  list: unknown[];
}

/**
 * One account's list, kept in the protected store so that nothing of it is readable while the
 * account is signed out; none when unreadable or when the key's tag belongs to another name.
 */
export async function readAccountList<T>(
  base: AccountListBase,
  owner: string,
  read: (entry: unknown) => T | null,
): Promise<T[]> {
  try {
    const kept = JSON.parse(
      (await secureStore.getItem(accountKey(base, owner))) ?? 'null',
    ) as AccountList | null;
    return kept !== null && kept.owner === owner ? readEntries(kept.list, read) : [];
  } catch {
    logger.log('failed to load ' + base + ' of the account');
    return [];
  }
}

// Accounts deleted in this run: a write still under way for one (a reminder reset at its
// sign-out, say) removes its list instead of bringing it back.
const deletedOwners = new Set<string>();

/** Stores one account's list (an empty one is removed); a failing store only costs it at the next start. */
export async function writeAccountList(base: AccountListBase, owner: string, list: unknown[]): Promise<void> {
  const key = accountKey(base, owner);
  try {
    if (list.length === 0 || deletedOwners.has(owner)) await secureStore.removeItem(key);
    else await secureStore.setItem(key, JSON.stringify({ owner, list } satisfies AccountList));
  } catch {
    logger.log('failed to store ' + base + ' of the account');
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

/** A deleted account's lists leave the device, and nothing is written under it again this run. */
export async function forgetAccountLists(owner: string): Promise<void> {
  deletedOwners.add(owner);
  const bases: AccountListBase[] = [SAVED_VOUCHERS_KEY, OWN_OFFERS_KEY];
  await Promise.all(
    bases.map((base) =>
      secureStore.removeItem(accountKey(base, owner)).catch(() => logger.log('failed to remove ' + base)),
    ),
  );
}

/** Someone signed in under this name again (an account made anew): its lists are kept again. */
export function accountSignedIn(owner: string): void {
  deletedOwners.delete(owner);
}
