import { AuthActions } from './auth';
import { CartActions } from './cart';
import { keepMarketPages } from './keptMarket';
import { watchNetwork, whenBackOnline } from './network';
import { OffersActions } from './offers';
import type { AppThunkDispatch, RootState } from './types';

interface AppStoreLike {
  dispatch: AppThunkDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

/**
 * What the app does about the network, started once before its first request: the network
 * state in the store, the market's first pages kept on the device, and a sign-in kept through
 * a start without a network gets its profile when the network is back, with the cart count
 * and the auctions the user offered on (for outbid notices), whether or not a call waited. The
 * home screen's list picks up by itself. Returns the way to stop.
 */
export function startOfflineSupport(store: AppStoreLike): () => void {
  const stops = [
    watchNetwork(store),
    keepMarketPages(store),
    whenBackOnline((dispatch, getState) => {
      const { is_login, user } = getState().auth;
      if (is_login && !user) void dispatch(AuthActions.getTokenKey());
    }),
    // Caught up even when nothing waited: the cart may have changed elsewhere meanwhile.
    whenBackOnline((dispatch, getState) => {
      if (getState().auth.is_login) void dispatch(CartActions.list());
    }),
    whenBackOnline((dispatch) => void dispatch(OffersActions.check())),
  ];
  return () => stops.forEach((stop) => stop());
}
