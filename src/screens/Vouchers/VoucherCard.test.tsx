/*
 * Checks what a voucher row says, how it is coloured and what a press hands on, with the clock
 * held at a fixed moment. A table of types, offers and end times is multiplied out into cases that
 * each carry their expected texts, and a last test lets the clock run to see the row change
 * without a new render from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Voucher } from '../../services/records';
import { lightColors } from '../../theme/palette';

import { VoucherCard } from './VoucherCard';

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative value gives a moment already past: endsIn(-MINUTE) is 11:59 on the same day.
 */
const endsIn = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const base: Voucher = {
  id: 2,
  type: 'bid',
  description: 'Spa day for two',
  price: '40.00',
  unit: 'USD',
  offered_price: '50.00',
  bidder: 'hanh.vo4@example.net',
  expiring_sell_time: endsIn(DAY + HOUR),
  user: {},
};

const TYPES = [
  ['an auction', { type: 'bid' }, 'Auction'],
  ['a sale', { type: 'sell', offered_price: null, bidder: '' }, 'Buy now'],
  ['another type', { type: 'swap' }, null],
] as const;
const OFFERS = [
  ['with an offer', {}, 'Current offer: 50.00 USD'],
  ['without an offer', { offered_price: '40.00', bidder: '' }, 'No offers yet'],
] as const;
const TIMES = [
  ['a day and an hour left', endsIn(DAY + HOUR), '1 day 1 hour left'],
  ['under an hour left', endsIn(45 * MINUTE), '45 minutes left'],
  ['ended', endsIn(-MINUTE), 'Ended'],
  ['an unknown end', 'soon', null],
] as const;

/**
 * 3 types × 2 offers × 4 times make 24 cases. The offer's fields are spread after the type's, so a
 * sale "without an offer" gets offered_price '40.00' in place of its null, and must still show no
 * offer line.
 */
const cases = TYPES.flatMap(([type, typeFields, format]) =>
  OFFERS.flatMap(([offer, offerFields, offerText]) =>
    TIMES.map(([time, sellTime, left]) => ({
      name: `${type} ${offer}, ${time}`,
      voucher: { ...base, ...typeFields, ...offerFields, expiring_sell_time: sellTime } as Voucher,
      // Only an auction says anything of offers.
      lines: [format, typeFields.type === 'bid' ? offerText : null, left].filter((l) => l !== null),
      left,
    })),
  ),
);

const card = () => screen.getByTestId('voucher-card');
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('a row tells an auction from a sale', () => {
  it.each(cases)('$name', ({ voucher, lines, left }) => {
    const open = jest.fn();
    render(<VoucherCard data={voucher} goToDetails={open} />);
    // Its name is its texts in order: the description, the price, then the facts.
    expect(card()).toHaveTextContent(['Spa day for two', 'Price: 40.00 USD', ...lines].join(''));
    // Neither the bidder's address nor a shortened form of it may appear in the row.
    expect(screen.queryByText(/@|h•••4/)).toBeNull();
    const background = flat(card().props.style).backgroundColor;
    expect(background).toBe(left === 'Ended' ? lightColors.endedRow : lightColors.background);
    if (left !== null) {
      const colour = flat(screen.getByTestId('sale-left').props.style).color;
      expect(colour).toBe(left === '45 minutes left' ? lightColors.warningText : lightColors.mutedText);
    }
    // An ended sale still opens, and the handler gets the voucher object itself.
    fireEvent.press(card());
    expect(open).toHaveBeenCalledWith(voucher);
  });
});

it('the time left moves on by itself, and the row dims when the sale ends', () => {
  render(
    <VoucherCard data={{ ...base, expiring_sell_time: endsIn(HOUR + 30_000) }} goToDetails={() => {}} />,
  );
  expect(screen.getByText('1 hour left')).toBeOnTheScreen();
  // 1 hour 30 s less 30.001 s leaves 3,599,999 ms, hence 59 minutes 59 seconds; a further hour
  // passes the end by 1 ms.
  act(() => jest.advanceTimersByTime(30_001));
  expect(screen.getByText('59 minutes 59 seconds left')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(HOUR));
  expect(screen.getByText('Ended')).toBeOnTheScreen();
  expect(flat(card().props.style).backgroundColor).toBe(lightColors.endedRow);
});
