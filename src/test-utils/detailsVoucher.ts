import type { Voucher } from '../services/records';

// The details screens' clock and voucher: a sale ending in 2 days 3 hours, its code in 60 days,
// seen at a fixed moment so that every countdown reads the same in every run.

export const DETAILS_NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
export const DAY = 86400;

/** The service's date-time text `seconds` after DETAILS_NOW. */
export const at = (seconds: number) => new Date(DETAILS_NOW + seconds * 1000).toISOString();

/** The clock held at DETAILS_NOW; promises and the server's replies still run. */
export const holdDetailsClock = () =>
  jest.useFakeTimers({ now: DETAILS_NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** A fixed-price voucher, with the members a test changes. */
export const detailsSale = (members: Partial<Voucher> = {}): Voucher => ({
  id: 7,
  type: 'sell',
  description: 'Three-course dinner for two at Bếp Nhà, Đà Nẵng. Booking required at least 24 hours ahead.',
  logo: 'http://127.0.0.1/logo.png',
  price: '12.50',
  unit: 'USD',
  offered_price: null,
  bidder: '',
  expiring_sell_time: at(2 * DAY + 3 * 3600 + 30),
  expiring_code_time: at(60 * DAY),
  user: { first_name: 'nguyễn văn', last_name: 'đức' },
  user_rate: 4.5,
  category: ['Restaurants', 'Travel'],
  country: 'Việt Nam',
  city: 'Đà Nẵng',
  seller_type: 'store',
  ...members,
});
