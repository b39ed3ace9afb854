/*
 * Pins the stored key texts one by one, then checks what `accountKey` promises: the form of its
 * keys, that they do not show the account's name, and that they depend on both the base and the
 * name.
 */
import * as storageKeys from './storageKeys';

// Devices hold users' data under these texts: a changed one reads as a loss, not a tidy-up.
describe('the stored keys keep the texts devices hold', () => {
  it.each<[keyof typeof storageKeys, string]>([
    ['ANNOUNCEMENT_IDS_KEY', 'announcement_ids'],
    ['LAST_GUIDES_VERSION_KEY', 'last-guides-version'],
    ['SAVED_VOUCHERS_KEY', 'saved_vouchers'],
    ['OWN_OFFERS_KEY', 'own_offers'],
    ['KEPT_MARKET_KEY', 'kept-market'],
    ['APPEARANCE_KEY', 'appearance'],
    ['LANGUAGE_KEY', 'language'],
    ['TOKEN_KEY', 'token'],
    ['PROTECTED_DB_NAME', 'marketplace-protected'],
    ['PROTECTED_KEYS_TABLE', 'keys'],
    ['PROTECTED_VALUES_TABLE', 'values'],
    ['PROTECTED_KEY_ID', 'main'],
  ])('%s is "%s"', (name, text) => {
    expect(storageKeys[name]).toBe(text);
  });
});

describe('an account’s key', () => {
  const { accountKey } = storageKeys;

  it.each<[string, string]>([
    ['an e-mail', 'ada@example.com'],
    ['a name with spaces and letters beyond ASCII', 'Zoë O’Brien'],
    ['an empty name', ''],
  ])(
    'for %s derives from its base, names no part of it and keeps to the keystores’ characters',
    (_n, name) => {
      for (const base of ['saved_vouchers', 'own_offers'] as const) {
        const key = accountKey(base, name);
        // Sixteen digits are two 32-bit hashes of eight hex digits each; without its zero padding,
        // a hash below 0x10000000 would make the tag shorter.
        expect(key).toMatch(new RegExp(`^${base}\\.[0-9a-f]{16}$`));
        // For an e-mail only the part before the `@` is looked for. Names of three characters or
        // fewer are left out, as so short a text could turn up in a key by chance.
        if (name.length > 3) expect(key).not.toContain(name.split('@')[0]);
      }
    },
  );

  it('differs between accounts and stays the same for one', () => {
    expect(accountKey('own_offers', 'ada@example.com')).toBe(accountKey('own_offers', 'ada@example.com'));
    expect(accountKey('own_offers', 'ada@example.com')).not.toBe(accountKey('own_offers', 'bob@example.com'));
    // One name under two bases shares its tag, so the base alone keeps the two lists apart.
    expect(accountKey('own_offers', 'ada@example.com')).not.toBe(
      accountKey('saved_vouchers', 'ada@example.com'),
    );
  });
});
