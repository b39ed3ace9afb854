import { OffersActions } from './offers';
import { SavedActions } from './saved';
import { selectSignedInName } from './slices/auth';
import { OffersTypes } from './slices/offers';
import { SavedTypes } from './slices/saved';
import { accountSignedIn } from './storedList';
import type { AppStore } from './types';

/**
 * The lists kept per person (saved vouchers, own offers) follow whoever is signed in, whichever
 * way the session changed: a sign-in, the start's restore, a sign-out, a refused token, another
 * tab. The state then holds only that person's lists.
 */
export function followSignedInAccount(store: AppStore): void {
  // A store made signed in (tests) starts with that account's lists, read when first asked for.
  let account = selectSignedInName(store.getState());
  store.dispatch(SavedTypes.owner(account));
  store.dispatch(OffersTypes.owner(account));
  store.subscribe(() => {
    const now = selectSignedInName(store.getState());
    if (now === account) return;
    account = now;
    if (now !== null) accountSignedIn(now);
    void store.dispatch(SavedActions.follow(now));
    void store.dispatch(OffersActions.follow(now));
  });
}
