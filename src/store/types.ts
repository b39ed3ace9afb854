import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';
import type { AlertAction } from './slices/alert';
import type { AuthAction } from './slices/auth';
import type { CartAction } from './slices/cart';
import type { IntroAction } from './slices/intro';
import type { MarketplaceAction } from './slices/marketplace';
import type { NetworkAction } from './slices/network';
import type { OffersAction } from './slices/offers';
import type { SavedAction } from './slices/saved';

export type { RootState } from './rootReducer';

/** Every plain action of the store. */
export type AppAction =
  | MarketplaceAction
  | CartAction
  | SavedAction
  | OffersAction
  | AuthAction
  | AlertAction
  | IntroAction
  | NetworkAction;

export type AppThunkDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/**
 * An asynchronous action: called by the store with its dispatch; nobody needs
 * to wait for it. Request creators resolve to whether their call succeeded.
 */
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;

// The store takes thunks and any plain action (each slice ignores the actions it does not know).
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** The app's store as its users see it: the state tree, and a dispatch that takes thunks. */
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };
