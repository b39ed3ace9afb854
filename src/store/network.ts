import { network } from '../platform/network';
import { setReplyListener } from '../services/http';

import { useAppSelector } from './hooks';
import { networkActions, selectOnline } from './slices/network';
import type { AppThunkDispatch, RootState } from './types';

export * from './slices/network';

export function useOnline(): boolean {
  return useAppSelector(selectOnline);
}

/**
 * Work to do once each time the network comes back, or the service answers again after calls
 * that got no reply while the platform said it was online (a network that reaches nothing).
 */
export type BackOnline = (dispatch: AppThunkDispatch, getState: () => RootState) => void;

const backOnline = new Set<BackOnline>();

/** Registers work for each return of the network; returns the way to stop it. */
export function whenBackOnline(run: BackOnline): () => void {
  backOnline.add(run);
  return () => backOnline.delete(run);
}

interface WatchedStore {
  dispatch: AppThunkDispatch;
  getState: () => RootState;
}

const catchUp = (store: WatchedStore) => {
  for (const run of [...backOnline]) run(store.dispatch, store.getState);
};

/**
 * Mirrors the platform's network state into the store, from now on, and runs the work
 * registered with `whenBackOnline` at each return: the platform's, or the first reply after
 * calls went unanswered while it said it was online (a hotel's sign-in page, a service that
 * was down). The app starts it once, before its first request; returns the way to stop.
 */
export function watchNetwork(store: WatchedStore): () => void {
  store.dispatch(networkActions.changed(network.isOnline()));
  // Calls went out and got no reply while the platform said it was online.
  let unanswered = false;
  const stopReplies = setReplyListener((replied) => {
    if (!replied) {
      if (network.isOnline()) unanswered = true;
      return;
    }
    if (!unanswered) return;
    unanswered = false;
    catchUp(store);
  });
  const stopNetwork = network.subscribe((online) => {
    store.dispatch(networkActions.changed(online));
    if (!online) return;
    // The platform's return does the catching up; a reply after it has nothing left to do.
    unanswered = false;
    catchUp(store);
  });
  return () => {
    stopReplies();
    stopNetwork();
  };
}
