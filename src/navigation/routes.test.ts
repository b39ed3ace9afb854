import { setLanguage } from '../i18n';

import { ROUTE_HEADINGS, ROUTE_NAMES, ROUTE_TITLES, ROUTES, type RouteFacts } from './routes';

describe('route headings', () => {
  it.each(ROUTE_NAMES)('%s: a heading of its own only where it differs from the page title', (name) => {
    const route: RouteFacts = ROUTES[name];
    expect(route.heading).not.toBe(route.title);
    expect(ROUTE_HEADINGS[name]).toBe(route.heading ?? ROUTE_TITLES[name]);
  });
});

describe('route texts in the language shown', () => {
  afterEach(() => setLanguage('en'));

  // Read when asked, not when the table was made: a change of language shows at once.
  it.each<[string, () => string, string, string]>([
    ['a page title', () => ROUTE_TITLES.Cart, 'Cart', 'Giỏ hàng'],
    ['a heading of its own', () => ROUTE_HEADINGS.VoucherDetails, 'Voucher Details', 'Chi tiết voucher'],
    ['a heading that is the title', () => ROUTE_HEADINGS.SavedVouchers, 'Saved vouchers', 'Voucher đã lưu'],
    ["the route's own fact", () => ROUTES.SellerPage.heading ?? '', 'Seller Page', 'Kênh người bán'],
  ])('%s', async (_name, read, english, vietnamese) => {
    expect(read()).toBe(english);
    await setLanguage('vi');
    expect(read()).toBe(vietnamese);
  });
});
