import { screen, waitFor } from '@testing-library/react-native';

import { IntroOverlay } from '../screens/Vouchers/intro/IntroOverlay';
import type { AppStore } from '../store';

/**
 * Waits until what the home screen starts by itself has ended: the sign-in restore, the intro
 * overlay it then draws (whose code comes in lazily; with the intro seen it draws nothing) and
 * the market request of the moment. A test that stops before would have them land after its
 * last check.
 */
export function homeSettled(store: AppStore): Promise<void> {
  return waitFor(() => {
    expect(store.getState().auth.user_data_fetched).toBe(true);
    expect(screen.UNSAFE_queryByType(IntroOverlay)).not.toBeNull();
    expect(store.getState().shop.marketplace.loading).toBe(false);
  });
}
