import { AuthActions } from './auth';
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
 * a start without a network gets its profile when the network is back. The home screen's list
 * and the cart count pick up by themselves; the auctions the user offered on are read again
 * for outbid notices. Returns the way to stop.
 */
export function startOfflineSupport(store: AppStoreLike): () => void {
  const stops = [
    watchNetwork(store),
    keepMarketPages(store),
    whenBackOnline((dispatch, getState) => {
      const { is_login, user } = getState().auth;
      if (is_login && !user) void dispatch(AuthActions.getTokenKey());
    }),
    whenBackOnline((dispatch) => void dispatch(OffersActions.check())),
  ];
  return () => stops.forEach((stop) => stop());
}
