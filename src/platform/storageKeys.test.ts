import * as storageKeys from './storageKeys';

// Devices hold users' data under these texts: a changed one reads as a loss, not a tidy-up.
describe('the stored keys keep the texts devices hold', () => {
  it.each<[keyof typeof storageKeys, string]>([
    ['ANNOUNCEMENT_IDS_KEY', 'announcement_ids'],
    ['LAST_GUIDES_VERSION_KEY', 'last-guides-version'],
    ['SAVED_VOUCHERS_KEY', 'saved_vouchers'],
    ['OWN_OFFERS_KEY', 'own_offers'],
    ['KEPT_MARKET_KEY', 'kept-market'],
    ['TOKEN_KEY', 'token'],
    ['PROTECTED_DB_NAME', 'marketplace-protected'],
    ['PROTECTED_KEYS_TABLE', 'keys'],
    ['PROTECTED_VALUES_TABLE', 'values'],
    ['PROTECTED_KEY_ID', 'main'],
  ])('%s is "%s"', (name, text) => {
    expect(storageKeys[name]).toBe(text);
  });
});
