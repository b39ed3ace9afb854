/*
 * Runs the alert reducer as a plain function, with no store behind it. A table pairs a starting
 * state and an action with the whole state expected afterwards; the later cases cover two alerts
 * in a row, an action from elsewhere, and the action types themselves.
 */
import { deepFreeze, asSliceAction } from '../../test-utils/storeHelpers';
import { alertConstants } from '../constants';

import type { AlertAction } from './alert';
import { alertActions, alertReducer, type AlertState } from './alert';

describe('alert reducer', () => {
  it.each<[string, AlertState, AlertAction, AlertState]>([
    [
      'a success alert',
      {},
      alertActions.success('Your offer saved'),
      { type: 'success', message: 'Your offer saved' },
    ],
    [
      'an error alert with a list',
      {},
      alertActions.error(['email taken']),
      { type: 'danger', message: ['email taken'] },
    ],
    ['an error alert with an empty list', {}, alertActions.error([]), { type: 'danger', message: [] }],
    [
      'a new alert replaces the one shown',
      { type: 'success', message: 'product added to cart' },
      alertActions.error('Server not available'),
      { type: 'danger', message: 'Server not available' },
    ],
    ['clear empties the slice', { type: 'danger', message: 'x' }, alertActions.clear(), {}],
    ['clear on an empty slice leaves it empty', {}, alertActions.clear(), {}],
  ])('%s', (_name, before, action, expected) => {
    deepFreeze(before);
    // The strict comparison also rejects keys set to undefined, so a clear that left `{ type:
    // undefined, message: undefined }` behind would fail here although it reads the same.
    expect(alertReducer(before, action)).toStrictEqual(expected);
  });

  it('leaves only the second of two alerts dispatched one after the other', () => {
    // Passing undefined makes the reducer fall back on its own initial state.
    const once = alertReducer(undefined, alertActions.success('first'));
    expect(alertReducer(once, alertActions.error('second'))).toEqual({ type: 'danger', message: 'second' });
  });

  it('returns the same state object for an action it does not handle', () => {
    const before = deepFreeze<AlertState>({ type: 'success', message: 'x' });
    const foreign = asSliceAction<AlertAction>({ type: 'REQUEST', loading: true, message: 'y' });
    // Identity matters here, not just equal content: a copy would look like a change to code that
    // compares states by reference.
    expect(alertReducer(before, foreign)).toBe(before);
  });

  it('builds its actions with three distinct types of its own', () => {
    expect([alertActions.success('a').type, alertActions.error('a').type, alertActions.clear().type]).toEqual(
      [alertConstants.SUCCESS, alertConstants.ERROR, alertConstants.CLEAR],
    );
    // A set drops duplicates, so two constants sharing one text would give a size below 3.
    expect(new Set(Object.values(alertConstants)).size).toBe(3);
  });
});
