import type { UnknownAction } from 'redux';

import { makeStore, type AppStore } from '../store';
import { initialNetworkState } from '../store/network';
import type { AppThunk } from '../store/types';

/** Freezes a value and everything inside it, so that a reducer that writes into it throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Runs an asynchronous creator on a real store and gives the plain actions it dispatched, in order. */
export async function runCreator(store: AppStore, creator: AppThunk<unknown>): Promise<UnknownAction[]> {
  const seen: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction) => {
    seen.push(action);
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  await creator(dispatch, store.getState, undefined);
  return seen;
}

/**
 * An action of another slice as a slice reducer sees it: the root reducer hands
 * every action to every slice, whatever its own action union says.
 */
export function asSliceAction<A>(action: UnknownAction): A {
  return action as unknown as A;
}

/**
 * A store whose guides and announcements count as already seen: the home screen then loads
 * none, so tests of the list have no intro update landing after their last check.
 */
export function storeWithIntroSeen(): AppStore {
  const seen = { list: [], visible: false, completed: true };
  return makeStore({
    app: { alert: {}, intro: { guides: seen, announcements: seen }, network: initialNetworkState },
  });
}
