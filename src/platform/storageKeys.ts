// Every name the app stores data under on the device, each written once. The texts are the
// ones devices already hold, in whatever style each was first given: a changed text would
// leave what users stored under the old one unread.

// The key-value store (nothing secret).

/** Ids of the announcements shown, the latest first. */
export const ANNOUNCEMENT_IDS_KEY = 'announcement_ids';
/** The app version whose guides were last shown. */
export const LAST_GUIDES_VERSION_KEY = 'last-guides-version';
/** The vouchers the user saved. */
export const SAVED_VOUCHERS_KEY = 'saved_vouchers';
/** The offers the user made. */
export const OWN_OFFERS_KEY = 'own_offers';
/** The last market pages, for reading offline. */
export const KEPT_MARKET_KEY = 'kept-market';

/** A key of the key-value store: only the ones named here. */
export type KeyValueKey =
  | typeof ANNOUNCEMENT_IDS_KEY
  | typeof LAST_GUIDES_VERSION_KEY
  | typeof SAVED_VOUCHERS_KEY
  | typeof OWN_OFFERS_KEY
  | typeof KEPT_MARKET_KEY;

// The protected store.

/** The login token. */
export const TOKEN_KEY = 'token';

/** A key of the protected store: only the ones named here. */
export type SecureKey = typeof TOKEN_KEY;

// The web's protected store: an IndexedDB database of sealed values and the key that seals them.

export const PROTECTED_DB_NAME = 'marketplace-protected';
/** The database's table of sealing keys. */
export const PROTECTED_KEYS_TABLE = 'keys';
/** The database's table of sealed values, by their protected store key. */
export const PROTECTED_VALUES_TABLE = 'values';
/** The sealing key's entry in its table. */
export const PROTECTED_KEY_ID = 'main';
