import {
  errorMessage,
  SERVER_NOT_AVAILABLE,
  SESSION_ENDED,
  toErrorValue,
  type ErrorValue,
} from '../services/errors';

import { alertActions } from './slices/alert';
import type { AppAction, AppThunk, AppThunkDispatch, RootState } from './types';

/** What a creator does with the error value of a failed run. */
export type OnFailure = (error: ErrorValue, dispatch: AppThunkDispatch) => void;

/** Tells the user: the error value as an error alert. */
export const showError: OnFailure = (error, dispatch) => {
  dispatch(alertActions.error(errorMessage(error)));
};

/** Says nothing: the slice keeps what it had. */
export const staySilent: OnFailure = () => {};

/**
 * The creators' request pattern: raise the slice's `loading`, run, turn any
 * failure into the error value once and hand it to `onFailure`, and always
 * lower `loading` again, last. Resolves to whether the run succeeded, for a
 * screen that must know (it never rejects).
 */
export function requestThunk(
  setLoading: (loading: boolean) => AppAction,
  run: (dispatch: AppThunkDispatch, getState: () => RootState) => Promise<void>,
  onFailure: OnFailure = staySilent,
): AppThunk<boolean> {
  return async (dispatch, getState) => {
    dispatch(setLoading(true));
    try {
      await run(dispatch, getState);
      return true;
    } catch (e) {
      const error = toErrorValue(e);
      // A refused token is told once, by the sign-out it causes, however many calls it failed.
      if (error !== SESSION_ENDED) onFailure(error, dispatch);
      return false;
    } finally {
      dispatch(setLoading(false));
    }
  };
}

/**
 * A write whose reply never came may have been done all the same: once the write's failure
 * has been handled (shown), `readBack` fetches what the service holds now.
 */
export function readBackWhenLost(
  write: (onFailure: OnFailure) => AppThunk<boolean>,
  onFailure: OnFailure,
  readBack: () => AppThunk<unknown>,
): AppThunk<boolean> {
  return async (dispatch, getState, extra) => {
    let lost = false;
    const done = await write((error, d) => {
      onFailure(error, d);
      lost = error === SERVER_NOT_AVAILABLE;
    })(dispatch, getState, extra);
    if (lost) await dispatch(readBack());
    return done;
  };
}
