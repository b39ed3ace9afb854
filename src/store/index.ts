import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';

import { setTokenRefusedListener } from '../services/http';

import { followSignedInAccount } from './accountLists';
import { AuthActions } from './auth';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction, AppDispatch, AppStore } from './types';

export { truncate, convertDate, addYears } from './utils';
export { fetchApi } from '../services/http';

export type { RootState } from './rootReducer';
export type { AppAction, AppDispatch, AppStore, AppThunk } from './types';

/** A start state of the slices given; a slice of `shop` left out starts at its initial value. */
export type StartState = Omit<Partial<RootState>, 'shop'> & { shop?: Partial<RootState['shop']> };

/** A value as it was: itself, and each member's value as it was (objects only). */
interface Seen {
  value: unknown;
  members: Record<string, Seen>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

function see(value: unknown): Seen {
  const members: Record<string, Seen> = {};
  if (isObject(value)) for (const key of Object.keys(value)) members[key] = see(value[key]);
  return { value, members };
}

/** The path of the first member written into an object that stayed the same object, if any. */
function writtenPath(
  seen: Seen | undefined,
  value: unknown,
  sameParent: boolean,
  path: string,
): string | null {
  const before = seen?.value;
  const same = before === value;
  if (sameParent && !same && !Number.isNaN(value)) return path;
  if (!isObject(before) || !isObject(value)) return null;
  const keys = new Set([...Object.keys(seen?.members ?? {}), ...Object.keys(value)]);
  for (const key of keys) {
    const found = writtenPath(seen?.members[key], value[key], same, path === '' ? key : `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Development only: a reducer that writes into the state it was given, or anyone writing into
 * the state between actions, fails at once with the path written, instead of leaving a screen
 * that did not redraw. (Freezing the state would not do: our modules are not in strict mode,
 * so writes into a frozen object vanish without a word.)
 */
const mutationCheck: Middleware<object, RootState> = (api) => {
  let seen = see(api.getState());
  const check = (when: string) => {
    const state = api.getState();
    const path = writtenPath(seen, state, false, '');
    seen = see(state);
    if (path !== null) throw new Error(`The store's state was written into ${when}, at "${path}".`);
  };
  return (next) => (action) => {
    check('between actions');
    const result = next(action);
    check(`by the reducer of ${(action as { type?: unknown }).type as string}`);
    return result;
  };
};

/**
 * A store with every slice at its initial value, or at the state given (tests); the app makes
 * one. Thunks are the only kind of action besides the plain ones. The check for writes into the
 * state runs in development and tests and is left out of production builds; no action or slice
 * of ours carries a date or a file, so plain data needs no check of its own.
 */
export function makeStore(preloadedState?: StartState): AppStore {
  const enhancer = __DEV__
    ? applyMiddleware<AppDispatch, object, RootState>(thunk, mutationCheck)
    : applyMiddleware<AppDispatch, RootState>(thunk);
  // The combined reducer types its preloaded shape loosely; the tree it takes is the RootState.
  const made = legacy_createStore(
    rootReducer as Reducer<RootState, AppAction, StartState>,
    preloadedState,
    enhancer,
  );
  // A call refused for its token, wherever it was made, ends the session in this store (the
  // latest one made: the app makes one, each test its own).
  setTokenRefusedListener((token) => void made.dispatch(AuthActions.sessionEnded(token)));
  // Nothing of one person's lists stays in the state for the next.
  followSignedInAccount(made);
  return made;
}

/** The app's one store. */
export const store: AppStore = makeStore();
