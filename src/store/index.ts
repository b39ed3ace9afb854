import { configureStore, type Reducer } from '@reduxjs/toolkit';

import { sessionChannel } from '../platform/sessionChannel';
import { setTokenRefusedListener } from '../services/http';

import { AuthActions } from './auth';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './types';

export { truncate, convertDate, addYears } from './utils';
export { fetchApi } from '../services/http';

export type { RootState } from './rootReducer';
export type { AppAction, AppThunk } from './types';

/** A start state of the slices given; a slice of `shop` left out starts at its initial value. */
export type StartState = Omit<Partial<RootState>, 'shop'> & { shop?: Partial<RootState['shop']> };

/**
 * A store with every slice at its initial value, or at the state given (tests);
 * the app makes one. Redux Toolkit's checks for mutation and for values that
 * are not plain data run in development and tests (it leaves them out of
 * production builds): no action or slice of ours carries a date or a file.
 */
export function makeStore(preloadedState?: StartState) {
  // The combined reducer types its preloaded shape loosely; the tree it takes is the RootState.
  const made = configureStore({
    reducer: rootReducer as Reducer<RootState, AppAction, StartState>,
    preloadedState,
    // A market of thousands of vouchers takes the checks longer than their default 32 ms warning.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 250 }, immutableCheck: { warnAfter: 250 } }),
  });
  // A call refused for its token, wherever it was made, ends the session in this store (the
  // latest one made: the app makes one, each test its own).
  setTokenRefusedListener((token) => void made.dispatch(AuthActions.sessionEnded(token)));
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const store: AppStore = makeStore();

// The app's other tabs (on the web) sign in and out with this one.
sessionChannel.listen((change) => void store.dispatch(AuthActions.followOtherWindow(change)));
