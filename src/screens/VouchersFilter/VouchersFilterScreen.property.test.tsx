/*
 * Runs the filter screen against many generated server replies and checks that it ends in one of
 * two states: a form whose options match the stored filters, or no form at all. Each run has its
 * own store and navigation tree but shares one local server, so it must clean up before the next
 * begins.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import type { RootStackParamList } from '../../navigation';
import { makeStore } from '../../store';
import { serveDuringTests } from '../../test-utils/localServer';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { FUZZ_RUNS, FUZZ_SEED, fuzzTimeout, goodFilters, replyOf } from '../../test-utils/replyArbitraries';

import { VouchersFilterScreen } from './VouchersFilterScreen';

const served = serveDuringTests();
// Drawing a screen costs more than running a creator: a fifth as many.
const SCREEN_RUNS = Math.max(5, Math.round(FUZZ_RUNS / 5));

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('the filter screen under generated filters replies', () => {
  it(
    "shows the form with the reply's categories as options, or nothing under the header, never a crash or an endless spinner",
    async () => {
      // The fixed seed makes a failing reply reproducible, and endOnFailure reports it at once
      // instead of drawing many more screens to shrink it.
      await fc.assert(
        fc.asyncProperty(replyOf(goodFilters), async (reply) => {
          served.server.handle(() => reply);
          const store = makeStore();
          const view = renderWithStore(
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ animation: 'none' }}>
                <Stack.Screen name="VouchersFilter" component={VouchersFilterScreen} />
              </Stack.Navigator>
            </NavigationContainer>,
            { store },
          );
          // Waits for the request first: loading is also false before the fetch starts, so the
          // next check alone could pass too early.
          await waitFor(() => expect(served.server.requests.length).toBeGreaterThan(0));
          await waitFor(() => expect(store.getState().shop.marketplace.loading).toBe(false));
          expect(screen.queryByLabelText('Loading')).toBeNull();
          const { filters } = store.getState().shop.marketplace;
          // The store holds false here when the reply gave it no usable filters, and then no field
          // may be drawn.
          if (filters === false) {
            expect(screen.queryByPlaceholderText('Search Text...')).toBeNull();
          } else {
            // The button's name joins the field label and the prompt, which shows that nothing is
            // chosen yet.
            fireEvent.press(screen.getByRole('button', { name: 'Category: Select Category' }));
            const names = filters.category ?? [];
            await waitFor(() => {
              if (names.length === 0) {
                expect(screen.getByText('No suitable options found')).toBeOnTheScreen();
              } else {
                // A virtualized list: the first rows at least, never more than there are.
                const rows = screen.getAllByRole('checkbox');
                expect(rows.length).toBeLessThanOrEqual(names.length);
                expect(rows[0]).toHaveProp('accessibilityLabel', names[0]);
              }
            });
          }
          // The old screen must go before the next one is drawn, and the request log must be
          // emptied, or the wait for a first request would be met by this run's.
          view.unmount();
          served.server.requests.length = 0;
        }),
        { numRuns: SCREEN_RUNS, seed: FUZZ_SEED, endOnFailure: true },
      );
    },
    fuzzTimeout(SCREEN_RUNS, 1500),
  );
});
