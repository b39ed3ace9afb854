/*
 * Combines the slice reducers into one state tree with the branches `shop`, `auth` and `app`.
 */
import { combineReducers } from 'redux';

import { alertReducer } from './slices/alert';
import { authReducer } from './slices/auth';
import { cartReducer } from './slices/cart';
import { introReducer } from './slices/intro';
import { marketplaceReducer } from './slices/marketplace';
import { networkReducer } from './slices/network';
import { offersReducer } from './slices/offers';
import { savedReducer } from './slices/saved';

/**
 * Each key here is part of the path by which selectors and thunks read the state, such as
 * `getState().shop.saved`.
 */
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
 * Derived from the reducer, so a slice added above appears here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
