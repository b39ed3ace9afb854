// Every name the app stores data under on the device, each written once. The texts are the
// ones devices already hold, in whatever style each was first given: a changed text would
// leave what users stored under the old one unread.

// The key-value store (nothing secret).

/** Ids of the announcements shown, the latest first. */
export const ANNOUNCEMENT_IDS_KEY = 'announcement_ids';
/** The app version whose guides were last shown. */
export const LAST_GUIDES_VERSION_KEY = 'last-guides-version';
/**
 * The vouchers saved while nobody was signed in: the device's guest list. A signed-in person's
 * list is kept under `accountKey(SAVED_VOUCHERS_KEY, ...)` in the protected store.
 */
export const SAVED_VOUCHERS_KEY = 'saved_vouchers';
/**
 * The offers the user made, as earlier versions kept them for every account in one list: only
 * read, to move each account's entries under its own key, then removed. Own offers are kept
 * under `accountKey(OWN_OFFERS_KEY, ...)` in the protected store.
 */
export const OWN_OFFERS_KEY = 'own_offers';
/** The last market pages, for reading offline. */
export const KEPT_MARKET_KEY = 'kept-market';

/** The look the user chose on the profile screen ("system", "light" or "dark"). */
export const APPEARANCE_KEY = 'appearance';

/** The language the user chose ("en" or "vi"); without it the device's is shown. */
export const LANGUAGE_KEY = 'language';

/** A key of the key-value store: only the ones named here. */
export type KeyValueKey =
  | typeof ANNOUNCEMENT_IDS_KEY
  | typeof LAST_GUIDES_VERSION_KEY
  | typeof SAVED_VOUCHERS_KEY
  | typeof OWN_OFFERS_KEY
  | typeof KEPT_MARKET_KEY
  | typeof APPEARANCE_KEY
  | typeof LANGUAGE_KEY;

// The protected store.

/** The login token. */
export const TOKEN_KEY = 'token';

/** The bases of what is kept per account: one key of the protected store for each account. */
export type AccountListBase = typeof SAVED_VOUCHERS_KEY | typeof OWN_OFFERS_KEY;
export type AccountKey = `${AccountListBase}.${string}`;

// FNV-1a over the text's UTF-16 units, from the given seed.
function fnv1a(text: string, seed: number): string {
  let hash = seed;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The key of one account's list: the base and a tag made from the account's user name, so that
 * the key names no e-mail and keeps to the characters phones' keystores take ([A-Za-z0-9._-]).
 * Two names with one tag are told apart by the owner kept inside the value.
 */
export const accountKey = (base: AccountListBase, username: string): AccountKey =>
  `${base}.${fnv1a(username, 0x811c9dc5)}${fnv1a(username, 0x5bd1e995)}`;

/** A key of the protected store: only the ones named here. */
export type SecureKey = typeof TOKEN_KEY | AccountKey;

// The web's protected store: an IndexedDB database of sealed values and the key that seals them.

export const PROTECTED_DB_NAME = 'marketplace-protected';
/** The database's table of sealing keys. */
export const PROTECTED_KEYS_TABLE = 'keys';
/** The database's table of sealed values, by their protected store key. */
export const PROTECTED_VALUES_TABLE = 'values';
/** The sealing key's entry in its table. */
export const PROTECTED_KEY_ID = 'main';
