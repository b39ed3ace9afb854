/*
 * Checks the pure functions that turn a voucher's raw fields and end time into the words and
 * states its row shows. Tables of cases cover the sale format, the offer line and the time left,
 * with inputs on and around the limits where the answer changes. The current time is passed in as
 * a fixed NOW, so nothing depends on the real clock.
 */
import { lastOffer, nextWordsChange, offerLine, saleFormat, saleLeft, saleState } from './voucherFacts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in Date.UTC, so this is noon on 1 March 2026.
 */
const NOW = Date.UTC(2026, 2, 1, 12);

describe('the sale format', () => {
  it.each([
    ['bid', 'Auction'],
    ['sell', 'Buy now'],
    ['auction', null],
    ['', null],
    [undefined, null],
  ])('type %p: %p', (type, format) => {
    expect(saleFormat(type)).toBe(format);
  });
});

describe('the offer line', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'an auction with an offer',
      { type: 'bid', offered_price: '50.00', bidder: 'b@x.io' },
      'Current offer: 50.00 USD',
    ],
    ['a number as the offer', { type: 'bid', offered_price: 50, bidder: 'b@x.io' }, 'Current offer: 50 USD'],
    [
      'an offer without a unit',
      { type: 'bid', offered_price: '50.00', bidder: 'b@x.io', unit: '' },
      'Current offer: 50.00',
    ],
    // The asking price as the bar to clear: nobody has bid.
    [
      'an auction with its bar and no bidder',
      { type: 'bid', offered_price: '40.00', bidder: '' },
      'No offers yet',
    ],
    ['an auction without offer members', { type: 'bid' }, 'No offers yet'],
    [
      'a bidder without a price: nothing to say',
      { type: 'bid', bidder: 'b@x.io', offered_price: null },
      null,
    ],
    ['a sale', { type: 'sell', offered_price: '50.00', bidder: 'b@x.io' }, null],
    ['another type', { type: 'swap', offered_price: '50.00', bidder: 'b@x.io' }, null],
  ])('%s', (_name, fields, line) => {
    // The case's fields are spread last and override the defaults. An empty unit therefore
    // replaces USD, while a case that names no unit keeps it.
    expect(offerLine({ id: 1, user: {}, price: '40.00', unit: 'USD', ...fields })).toBe(line);
  });

  it('the last offer keeps the bidder as sent, for the screens to mask', () => {
    // The spaces around the bidder are trimmed, but the address itself comes back unmasked.
    expect(lastOffer({ offered_price: '5', bidder: ' hanh.vo4@example.net ', unit: 'EUR' })).toEqual({
      price: '5',
      unit: 'EUR',
      bidder: 'hanh.vo4@example.net',
    });
  });
});

describe('the time left', () => {
  // The limits are strict: exactly an hour left is still open and one second less is soon. Half a
  // second left already reads as 0 seconds, yet the sale is not ended until the end itself.
  it.each<[string, number | null, string | null, ReturnType<typeof saleState>]>([
    ['a day and an hour', NOW + DAY + HOUR, '1 day 1 hour left', 'open'],
    ['exactly an hour', NOW + HOUR, '1 hour left', 'open'],
    ['just under an hour', NOW + HOUR - 1000, '59 minutes 59 seconds left', 'soon'],
    ['half a second', NOW + 500, '0 seconds left', 'soon'],
    ['the end itself', NOW, 'Ended', 'ended'],
    ['a day ago', NOW - DAY, 'Ended', 'ended'],
    ['an unknown end', null, null, 'unknown'],
  ])('%s', (_name, endsAt, words, state) => {
    expect(saleLeft(endsAt, NOW)).toBe(words);
    expect(saleState(endsAt, NOW)).toBe(state);
  });

  // The wait is the remainder of the current unit plus 1 ms, capped at the time left. With 5,250
  // ms left the remainder is 250, so the wait is 251; with 400 ms left, 401 is cut to 400 and the
  // change is to "Ended".
  it.each<[string, number, number | null]>([
    ['days left: at the next hour', 2 * DAY + 30 * 60_000, 30 * 60_000 + 1],
    ['hours left: at the next minute', 2 * HOUR + 10_000, 10_001],
    ['on a minute: just after it', HOUR + 60_000, 1],
    ['seconds left: at the next second', 5_250, 251],
    ['the last second: at the end', 400, 400],
    ['ended: never', 0, null],
  ])('the words next change: %s', (_name, left, wait) => {
    expect(nextWordsChange(NOW + left, NOW)).toBe(wait);
    // An ended sale has no next change, so there is no moment to compare around.
    if (wait !== null) {
      // The words are the same just before that moment and differ at it.
      const before = saleLeft(NOW + left, NOW + wait - 1);
      expect(saleLeft(NOW + left, NOW)).toBe(before);
      expect(saleLeft(NOW + left, NOW + wait)).not.toBe(before);
    }
  });
});
