/*
 * Feeds generated search replies to the home screen and checks that it settles into something a
 * user can read. Each run sets the server's answer, draws the screen on a new store, waits for the
 * search and the sign-in to finish, and unmounts.
 */
import { screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';
import {
  FUZZ_RUNS,
  FUZZ_SEED,
  fuzzTimeout,
  goodSearchPage,
  replyOf,
} from '../../test-utils/replyArbitraries';
import { storeWithIntroSeen } from '../../test-utils/storeHelpers';

import { VouchersScreen } from './VouchersScreen';

const served = serveDuringTests();
// Drawing a screen costs more than running a creator: a fifth as many.
const SCREEN_RUNS = Math.max(5, Math.round(FUZZ_RUNS / 5));

describe('the home screen under generated search replies', () => {
  it(
    'draws rows, the empty text or the failure text, never a crash or an endless spinner',
    async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await fc.assert(
        fc.asyncProperty(replyOf(goodSearchPage), async (reply) => {
          // Urls outside the market get 401, so the sign-in settles as a guest and the search
          // reply is what varies.
          served.server.handle((req) =>
            req.url.startsWith('/api/market/') ? reply : { status: 401, body: { message: 'no' } },
          );
          const store = storeWithIntroSeen();
          const view = renderScreens({ Vouchers: VouchersScreen }, { store });
          await waitFor(() => {
            const { loading, search_data } = store.getState().shop.marketplace;
            // Both must be finished: with the search still loading, a missing row would prove
            // nothing, and an endless spinner makes this wait time out.
            expect(loading || !store.getState().auth.user_data_fetched).toBe(false);
            const shown =
              screen.queryAllByTestId('voucher-card').length > 0 ||
              screen.queryByText('There are no items to display') !== null ||
              screen.queryByText('Could not load the vouchers.') !== null ||
              (search_data !== false && search_data.data.length === 0);
            expect(shown).toBe(true);
          });
          expect(screen.queryByText('Something went wrong')).toBeNull();
          // Automatic cleanup comes after a whole test, not after a run, so without this the
          // screens of earlier runs would stay mounted.
          view.unmount();
        }),
        { numRuns: SCREEN_RUNS, seed: FUZZ_SEED, endOnFailure: true },
      );
    },
    fuzzTimeout(SCREEN_RUNS, 400),
  );
});
