import { combineReducers } from '@reduxjs/toolkit';

import { alertReducer } from './alert';
import { authReducer } from './auth';
import { cartReducer } from './cart';
import { introReducer } from './intro';
import { marketplaceReducer } from './marketplace';

export const rootReducer = combineReducers({
  shop: combineReducers({ marketplace: marketplaceReducer, cart: cartReducer }),
  auth: authReducer,
  app: combineReducers({ alert: alertReducer, intro: introReducer }),
});

export type RootState = ReturnType<typeof rootReducer>;
