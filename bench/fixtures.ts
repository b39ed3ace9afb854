import type { SearchReply, Voucher } from '../src/services/records';

export const PAGE_SIZE = 10;

const OFFERS = [
  'Wood-fired pizza and a drink jug for four at La Trattoria, Hà Nội. Booking required at least 24 hours ahead.',
  'Two nights for two with breakfast at Riverside Boutique Hotel, London.',
  '60-minute full-body massage at Serenity Day Spa, Paris. Not valid on public holidays.',
  'Ten coffees of your choice at Cộng Cà Phê, Huế.',
];

/** A voucher shaped as the service sends it (a row with a logo, a long description and a price). */
export function voucher(id: number): Voucher {
  return {
    id,
    type: id % 3 === 0 ? 'bid' : 'sell',
    description: OFFERS[id % OFFERS.length],
    logo: `http://127.0.0.1:8787/media/logos/${id % 10}-${id % 4}.png`,
    price: `${10 + (id % 90)}.50`,
    unit: 'USD',
    offered_price: null,
    bidder: null,
    expiring_sell_time: '2025-07-01T10:00:00Z',
    expiring_code_time: '2025-12-31T23:59:59Z',
    user: { first_name: 'Ann', last_name: 'Lee' },
    user_rate: 4.5,
    category: ['Restaurants'],
    country: 'Vietnam',
    city: 'Hà Nội',
    seller_type: 'store',
  };
}

/** The service's reply for page `page` of a market of `pageCount` full pages. */
export function searchReply(page: number, pageCount: number): SearchReply {
  const first = (page - 1) * PAGE_SIZE + 1;
  return {
    data: Array.from({ length: PAGE_SIZE }, (_, i) => voucher(first + i)),
    page,
    items_count: pageCount * PAGE_SIZE,
    page_count: pageCount,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from a monotonic clock finer than performance.now() under jest. */
export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}
