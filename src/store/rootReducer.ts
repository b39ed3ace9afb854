/*
 * Assembles the slice reducers into the branches `shop`, `auth` and `app`; the nesting here fixes
 * the paths that selectors read, such as `state.shop.cart`.
 */
import { combineReducers } from 'redux';

import { alertReducer } from './alert';
import { authReducer } from './auth';
import { cartReducer } from './cart';
import { introReducer } from './intro';
import { marketplaceReducer } from './marketplace';
import { networkReducer } from './network';
import { offersReducer } from './offers';
import { savedReducer } from './saved';

export const rootReducer = combineReducers({
  shop: combineReducers({
    marketplace: marketplaceReducer,
    cart: cartReducer,
    saved: savedReducer,
    offers: offersReducer,
  }),
  auth: authReducer,
  app: combineReducers({ alert: alertReducer, intro: introReducer, network: networkReducer }),
});

/**
 * Derived from the reducers, so a slice added above appears in the type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
