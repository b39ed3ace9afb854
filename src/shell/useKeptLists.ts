import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppStore } from '../store';
import { ShopActions } from '../store/actions';

/**
 * The lists kept on the device read at start, and the user's auctions read again each time
 * the app comes back to the foreground.
 */
export function useKeptLists(store: AppStore): void {
  useEffect(() => {
    void store.dispatch(ShopActions.Saved.load());
    void store.dispatch(ShopActions.Offers.load());
    const wake = AppState.addEventListener('change', (state) => {
      if (state === 'active') void store.dispatch(ShopActions.Offers.check());
    });
    return () => wake.remove();
  }, [store]);
}
