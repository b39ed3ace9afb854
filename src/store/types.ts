import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';

/** An asynchronous action: called by the store with its dispatch; nobody waits for it. */
export type AppThunk = ThunkAction<Promise<void>, RootState, unknown, UnknownAction>;
