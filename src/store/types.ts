import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AlertAction } from './alert';
import type { AuthAction } from './auth';
import type { CartAction } from './cart';
import type { IntroAction } from './intro';
import type { MarketplaceAction } from './marketplace';
import type { NetworkAction } from './network';
import type { OffersAction } from './offers';
import type { RootState } from './rootReducer';
import type { SavedAction } from './saved';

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
