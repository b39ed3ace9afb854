/*
 * Holds the single message the alert banner shows, with the creators that set or clear it. A new
 * alert replaces the old one, so there is no queue. Errors are stored under the type "danger", not
 * "error".
 */
import type { ErrorValue } from '../services/errors';

import { alertConstants } from './constants';

/** Empty, or the message that the alert banner shows. */
export type AlertState =
  { type?: undefined; message?: undefined } | { type: 'success' | 'danger'; message: AlertMessage };

export type AlertMessage = ErrorValue;

export type AlertAction =
  | { type: typeof alertConstants.SUCCESS; message: AlertMessage }
  | { type: typeof alertConstants.ERROR; message: AlertMessage }
  | { type: typeof alertConstants.CLEAR };

export const alertActions = {
  success: (message: AlertMessage): AlertAction => ({ type: alertConstants.SUCCESS, message }),
  error: (message: AlertMessage): AlertAction => ({ type: alertConstants.ERROR, message }),
  clear: (): AlertAction => ({ type: alertConstants.CLEAR }),
};

/**
 * An empty object stands for no alert, and a clear returns to the same shape.
 */
export const initialAlertState: AlertState = {};

export function alertReducer(state: AlertState = initialAlertState, action: AlertAction): AlertState {
  switch (action.type) {
    case alertConstants.SUCCESS:
      return { type: 'success', message: action.message };
    case alertConstants.ERROR:
      return { type: 'danger', message: action.message };
    case alertConstants.CLEAR:
      return {};
    default:
      // Returning the same object lets selectors see that nothing changed when another slice's
      // action passes through.
      return state;
  }
}
