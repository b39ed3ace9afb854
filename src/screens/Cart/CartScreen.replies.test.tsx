/*
 * Opens the cart screen on a local server that answers with generated replies, waits for the
 * loading flag to drop, and compares what is drawn with the list in the store. The store's list,
 * not the reply, is the yardstick, so a malformed reply needs no expected result of its own. All
 * runs of a property share one test and one server, so each run has to tidy up after itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { secureStore } from '../../platform/secureStore';
import { TOKEN_KEY } from '../../services/http';
import { makeStore } from '../../store';
import { initialAuthState } from '../../store/auth';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderScreens } from '../../test-utils/renderWithStore';
import {
  FUZZ_RUNS,
  FUZZ_SEED,
  fuzzTimeout,
  goodCart,
  replyOf,
  shaped,
} from '../../test-utils/replyArbitraries';

import { CartScreen } from './CartScreen';

// Generated replies to the cart fetch and to a removal: the screen shows one row per
// stored entry or the empty-cart picture, its overlay ends, and nothing throws.

const served = serveDuringTests();
/**
 * Already signed in, so that opening the screen leads to the cart fetch and not to the guest's
 * text.
 */
const signedInStore = () =>
  makeStore({ auth: { ...initialAuthState, is_login: true, token: 'tok', user_data_fetched: true } });
beforeEach(() => secureStore.setItem(TOKEN_KEY, 'tok'));

it(
  'shows what the cart fetch left in the store',
  async () => {
    await fc.assert(
      fc.asyncProperty(replyOf(goodCart), async (reply) => {
        served.server.handle(() => reply);
        const view = renderScreens({ Cart: CartScreen }, { store: signedInStore() });
        // Must come true for broken and refused replies as well; a loading flag that stays up
        // fails the run here.
        await waitFor(() => expect(view.store.getState().shop.cart.loading).toBe(false));
        const { list } = view.store.getState().shop.cart;
        if (list.length === 0) expect(screen.getByTestId('empty-cart')).toBeOnTheScreen();
        else expect(screen.queryByTestId('empty-cart')).toBeNull();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        // The runs share one test, so no automatic cleanup comes between them.
        view.unmount();
      }),
      { numRuns: FUZZ_RUNS, seed: FUZZ_SEED, endOnFailure: true },
    );
  },
  fuzzTimeout(FUZZ_RUNS, 300),
);

it(
  'a removal of any reply keeps the rows or replaces them with a well-formed list',
  async () => {
    const entries = [1, 2].map((id) => ({ id, content_object: { description: `Entry ${id}` } }));
    await fc.assert(
      fc.asyncProperty(replyOf(shaped({ data: goodCart })), async (reply) => {
        // The opening fetch gets two sound entries every time, so only the answer to the removal
        // varies.
        served.server.handle((req) =>
          req.method === 'GET' ? { body: { cart: entries, price: 0, tax: 0, total: 0, unit: '' } } : reply,
        );
        const view = renderScreens({ Cart: CartScreen }, { store: signedInStore() });
        await waitFor(() => expect(screen.getAllByTestId('cart-item')).toHaveLength(2));
        fireEvent.press(screen.getByRole('button', { name: 'Remove Entry 1' }));
        // The loading flag may still be down from before the press, so the request is awaited
        // first.
        await waitFor(() => expect(served.server.requests.some((r) => r.method === 'DELETE')).toBe(true));
        await waitFor(() => expect(view.store.getState().shop.cart.loading).toBe(false));
        const { list } = view.store.getState().shop.cart;
        // Also holds for an empty list. For the row count below, 3 entries must draw 3 rows, and
        // 25 must draw the 10 that FlatList renders at first by default.
        expect(list.every((e) => e.id !== undefined && typeof e.content_object === 'object')).toBe(true);
        // A long list draws only its first rows.
        if (list.length > 0)
          expect(screen.getAllByTestId('cart-item').length).toBe(Math.min(list.length, 10));
        else expect(screen.getByTestId('empty-cart')).toBeOnTheScreen();
        // Without this, the DELETE of this run would satisfy the next run's wait before its own
        // was sent.
        served.server.requests.length = 0;
        view.unmount();
      }),
      { numRuns: FUZZ_RUNS, seed: FUZZ_SEED, endOnFailure: true },
    );
  },
  fuzzTimeout(FUZZ_RUNS, 300),
);
