/*
 * Draws the details screen for generated vouchers and checks that each one gets its action button
 * and both time headings. A record first has to pass the voucher decoder; the decoded value, not
 * the raw one, is then handed to the screen, as it would be after a search. The clock is fixed so
 * that generated times fall before or after a known moment.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { voucherDecoder } from '../../services/decoders/market';
import { renderScreens } from '../../test-utils/renderWithStore';
import { anyJson, FUZZ_RUNS, FUZZ_SEED, fuzzTimeout, shaped } from '../../test-utils/replyArbitraries';

import { VoucherDetailsScreen } from './VoucherDetailsScreen';

// Vouchers of every shape the market search lets through: the details screen draws
// each one, with its action button, and never throws.

const NOW = Date.UTC(2026, 2, 1, 12);
/**
 * Times lie up to 90 days either side of NOW, so both running and expired vouchers occur. The
 * fixed texts add an empty one, a word, a day that February does not have, and a date with a space
 * in place of the T.
 */
const time = fc.oneof(
  fc.integer({ min: -90 * 86400, max: 90 * 86400 }).map((s) => new Date(NOW + s * 1000).toISOString()),
  fc.constantFrom('', 'soon', '2026-02-30T10:00:00Z', '2026-03-01 12:00:05'),
);

const anyVoucher = shaped({
  id: fc.oneof(fc.nat(), fc.string({ minLength: 1, maxLength: 4 })),
  type: fc.constantFrom('sell', 'bid', 'other'),
  description: fc.string(),
  logo: fc.webUrl(),
  price: fc.oneof(fc.nat(), fc.constantFrom('10.00', '0', '0.00', 'free')),
  unit: fc.constantFrom('USD', 'EU', 'GBP'),
  offered_price: fc.oneof(fc.nat(), fc.constantFrom('50.00', '', 'none')),
  bidder: fc.emailAddress(),
  expiring_sell_time: time,
  expiring_code_time: time,
  user: shaped({ first_name: fc.string(), last_name: fc.string() }),
  user_rate: fc.oneof(fc.double(), fc.constantFrom('4.5', 'good')),
  category: fc.oneof(fc.array(fc.string(), { maxLength: 3 }), anyJson),
  country: fc.string(),
  city: fc.string(),
  seller_type: fc.string(),
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it(
  'draws every voucher the market lets through',
  () => {
    fc.assert(
      fc.property(anyVoucher, (record) => {
        const decoded = voucherDecoder.safeParse(record);
        // Records the decoder refuses are skipped and replaced by new ones, so they do not count
        // as passed runs.
        fc.pre(decoded.success);
        const voucher = decoded.success ? decoded.data : undefined;
        const view = renderScreens({ VoucherDetails: VoucherDetailsScreen }, { initialParams: { voucher } });
        // Only 'sell' leads to the cart; any other type, or none, gets the bid button.
        const label = voucher?.type === 'sell' ? 'Add to Cart' : 'Bid Now';
        expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
        // One heading for the sale and one for the code, whichever wording each has.
        expect(screen.getAllByText(/^(Expiring|Expierd) (Sell|Code) Time$/)).toHaveLength(2);
        // Taken down inside the run, so that mounted screens and their effects do not pile up over
        // the many runs.
        view.unmount();
      }),
      { numRuns: FUZZ_RUNS, seed: FUZZ_SEED, endOnFailure: true },
    );
  },
  fuzzTimeout(FUZZ_RUNS, 200),
);
