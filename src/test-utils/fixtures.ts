import type { SearchReply, Voucher } from '../services/records';

/** `count` vouchers with ids from `first` on. */
export function vouchers(count: number, first = 1): Voucher[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    type: 'sell',
    description: `Voucher number ${first + i}`,
    logo: '',
    price: 10 + i,
    unit: 'USD',
    user: { first_name: 'Ann', last_name: 'Lee' },
  }));
}

/** Page `page` of a market of `pageCount` pages of ten. */
export function marketPage(page: number, pageCount: number): SearchReply {
  return {
    data: vouchers(10, (page - 1) * 10 + 1),
    page,
    items_count: pageCount * 10,
    page_count: pageCount,
  };
}
