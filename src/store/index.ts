import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';

export { truncate, convertDate, addYears } from './utils';
export { fetchApi } from '../services/http';
export type { RootState } from './rootReducer';

/** A store with every slice at its initial value; the app makes one, tests one each. */
export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    // Form records and dates pass through some actions; the reducers copy
    // rather than mutate, which the tests check.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const store: AppStore = makeStore();
