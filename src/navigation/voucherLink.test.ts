/*
 * Checks a shared voucher address: the id is encoded as one path segment, under the web app's
 * address or the app's own scheme.
 */
import { voucherLink } from './voucherLink';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_WEB_APP_URL;
});

describe('the address a phone shares', () => {
  it.each<[string | undefined, string | number, string]>([
    [undefined, 7, 'marketplace://voucher/7'],
    ['', 'a b', 'marketplace://voucher/a%20b'],
    ['https://app.vouchers.example/', 7, 'https://app.vouchers.example/voucher/7'],
    ['https://vouchers.example/app/', 'x/1', 'https://vouchers.example/app/voucher/x%2F1'],
  ])('with the web app at %p, voucher %p: %s', (webApp, id, expected) => {
    // Assigning undefined to an environment variable would store the text "undefined".
    if (webApp !== undefined) process.env.EXPO_PUBLIC_WEB_APP_URL = webApp;
    expect(voucherLink(id)).toBe(expected);
  });
});
