/*
 * Holds the one alert on show: each success or error action replaces the whole state, so alerts
 * never queue or merge, and clearing empties it.
 */
import type { ErrorValue } from '../../services/errors';
import { action, type ActionOf } from '../actionTable';

/** Empty, or the message that the alert banner shows. */
export type AlertState =
  { type?: undefined; message?: undefined } | { type: 'success' | 'danger'; message: AlertMessage };

/**
 * Successes share this type with errors, so whoever shows a message must cope with a list of texts
 * as well as a single one.
 */
export type AlertMessage = ErrorValue;

export const alertActions = {
  success: action('ALERT_SUCCESS', (message: AlertMessage) => ({ message })),
  error: action('ALERT_ERROR', (message: AlertMessage) => ({ message })),
  clear: action('ALERT_CLEAR'),
};

export type AlertAction = ActionOf<typeof alertActions>;

export const initialAlertState: AlertState = {};

export function alertReducer(state: AlertState = initialAlertState, action: AlertAction): AlertState {
  switch (action.type) {
    case alertActions.success.type:
      return { type: 'success', message: action.message };
    case alertActions.error.type:
      return { type: 'danger', message: action.message };
    case alertActions.clear.type:
      // Gives a new object even when the state was already empty, unlike the default branch.
      return {};
    default:
      return state;
  }
}

export const selectAlert = (state: { app: { alert: AlertState } }): AlertState => state.app.alert;
