/*
 * Checks route titles and headings against both catalogues: first a rule over the whole route
 * table, then a few exact texts.
 */
import { en } from '../i18n/en';
import { vi } from '../i18n/vi';

import { ROUTE_NAMES, routeHeading, routeTitle } from './routes';

describe('route texts', () => {
  // Two rows per route, one for each language, so a new route is covered without an edit here.
  it.each(ROUTE_NAMES.flatMap((name) => [[name, 'en', en] as const, [name, 'vi', vi] as const]))(
    '%s in %s: a heading of its own only where it differs from the page title',
    (name, _language, catalogue) => {
      // Undefined for a route without its own heading, which then must fall back to the title.
      const own = (catalogue.common.headings as Record<string, string | undefined>)[name];
      expect(own).not.toBe(routeTitle(catalogue, name));
      expect(routeHeading(catalogue, name)).toBe(own ?? routeTitle(catalogue, name));
    },
  );

  it.each([
    ['a page title', routeTitle, 'Cart', 'Cart', 'Giỏ hàng'],
    ['a heading of its own', routeHeading, 'VoucherDetails', 'Voucher Details', 'Chi tiết voucher'],
    ['a heading that is the title', routeHeading, 'SavedVouchers', 'Saved vouchers', 'Voucher đã lưu'],
  ] as const)('%s in each language', (_name, text, route, english, vietnamese) => {
    expect(text(en, route)).toBe(english);
    expect(text(vi, route)).toBe(vietnamese);
  });
});
