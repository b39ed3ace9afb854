/*
 * Checks how the store behaves when the network goes, is missing, or comes back. Reports of the
 * network are fed in by hand, while a local server records whatever is sent, so a test can show
 * that nothing was. The first part covers the mirrored network state, the next two the alerts of
 * calls made without a network or left without a reply. The last part covers the restore of a
 * stored sign-in and the work started when the network returns.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStore } from '../platform/secureStore';
import { OFFLINE, SERVER_NOT_AVAILABLE } from '../services/errors';
import { fetchApi, TOKEN_KEY } from '../services/http';
import { registrationFields } from '../test-utils/fixtures';
import { serveDuringTests } from '../test-utils/localServer';
import { reportNetwork } from '../test-utils/network';

import { AuthActions } from './auth';
import { CartActions } from './cart';
import { MarketplaceActions } from './marketplace';
import { networkActions, watchNetwork, whenBackOnline } from './network';
import { OffersActions } from './offers';
import { startOfflineSupport } from './offline';
import { EMPTY_VOUCHER, SellerActions, type VoucherFields } from './seller';
import type { AppThunk } from './types';

import { makeStore } from './index';

/**
 * A call that should have stayed on the device gets an error as its answer, and also shows up
 * among the recorded requests.
 */
const served = serveDuringTests(() => ({ status: 500, body: { message: 'should not be asked' } }));

describe('the network slice', () => {
  it('follows the platform offline and back, and runs the work registered for the return once each time', () => {
    const store = makeStore();
    const back = jest.fn();
    const stopBack = whenBackOnline(back);
    const stop = watchNetwork(store);
    expect(store.getState().app.network.online).toBe(true);

    reportNetwork(false);
    expect(store.getState().app.network.online).toBe(false);
    // Offline reported a second time is no return of the network, so the registered work must
    // still not have run.
    reportNetwork(false);
    expect(back).not.toHaveBeenCalled();

    reportNetwork(true);
    // `watchNetwork` does not compare a report with the one before: it runs the work whenever its
    // subscription says online. The single run expected below therefore needs repeated reports to
    // be dropped before they reach it.
    reportNetwork(true);
    expect(store.getState().app.network.online).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);

    stop();
    stopBack();
    reportNetwork(false);
    // The last report was offline, but the watch had been stopped, so the store keeps the earlier
    // value.
    expect(store.getState().app.network.online).toBe(true);
  });

  it('keeps the state object when nothing changed', () => {
    const store = makeStore();
    const before = store.getState().app.network;
    store.dispatch(networkActions.changed(true));
    // Compares identity, not content: a new but equal object would make code that compares
    // references see a change.
    expect(store.getState().app.network).toBe(before);
  });
});

const offer: VoucherFields = { ...EMPTY_VOUCHER, description: 'Two pizzas', price: '12' };

// Each call that needs the network, run without one: it answers at once, sends nothing.
const calls: [string, () => AppThunk<unknown>][] = [
  ['a bid', () => MarketplaceActions.bidRequest(5, '120', 'ann')],
  ['an add to the cart', () => CartActions.add(5, 'sell')],
  ['a removal from the cart', () => CartActions.remove(7)],
  ['a sign-in', () => AuthActions.login({ username: 'ann@example.com', password: 'pass1234' })],
  ['a registration', () => AuthActions.register(registrationFields())],
  ['a listing', () => SellerActions.listVoucher(offer) as unknown as AppThunk<unknown>],
];

describe('calls that need the network, without one', () => {
  beforeEach(async () => {
    // With a token stored, a request that is not sent was not held back for want of one.
    await secureStore.setItem(TOKEN_KEY, 'abc');
    reportNetwork(false);
  });

  it.each(calls)('%s says "You are offline." and sends nothing', async (_name, creator) => {
    const store = makeStore();
    await store.dispatch(creator());
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: OFFLINE });
    expect(served.server.requests).toEqual([]);
    // A call that ends early must also leave no loading flag set, or its screen would go on
    // showing it as busy.
    expect(store.getState().shop.marketplace.loading).toBe(false);
    expect(store.getState().shop.cart.loading).toBe(false);
    expect(store.getState().auth.loading).toBe(false);
  });

  it('a read yields false without asking', async () => {
    // Calls the request helper directly, so the plain result is seen without an action around it.
    expect(await fetchApi('categories/')).toBe(false);
    expect(served.server.requests).toEqual([]);
  });
});

describe('a call that gets no reply', () => {
  // Both calls start with the network there; what differs is the network when the call fails, and
  // that decides the text.
  it.each([
    [true, SERVER_NOT_AVAILABLE],
    [false, OFFLINE],
  ])('with the network %s at its end says %j', async (online, text) => {
    const store = makeStore();
    await served.whileDown(async () => {
      // Started but not yet awaited, so the loss of the network on the next line falls inside the
      // call. Reported earlier, it would be the case of a call made without a network, tested
      // above.
      const running = store.dispatch(CartActions.add(5, 'sell'));
      if (!online) reportNetwork(false);
      await running;
    });
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: text });
  });
});

describe('the sign-in restore without a network', () => {
  it('keeps a stored sign-in, and gets the profile once the network is back', async () => {
    await secureStore.setItem(TOKEN_KEY, 'abc');
    reportNetwork(false);
    const store = makeStore();
    await store.dispatch(AuthActions.getTokenKey());
    // The stored token alone counts as signed in. `user_data_fetched` is true even though `user`
    // is still null, so code that reads the profile must allow for null here.
    expect(store.getState().auth).toMatchObject({
      is_login: true,
      token: 'abc',
      user: null,
      user_data_fetched: true,
    });
    expect(served.server.requests).toEqual([]);

    // The server gets a useful answer only now, after the restore has been shown to send nothing.
    served.server.handle(() => ({ body: { username: 'ann', first_name: 'Ann' } }));
    // Has to start before the network is reported back, since it is that report which sets off the
    // profile request.
    const stop = startOfflineSupport(store);
    reportNetwork(true);
    // The profile is fetched in the background and gives the test no promise to await, so the
    // store is polled until it arrives.
    await waitFor(() => expect(store.getState().auth.user).toMatchObject({ username: 'ann' }));
    stop();
    expect(store.getState().auth.is_login).toBe(true);
  });

  it('reads the auctions the user offered on again, once, when the network is back', () => {
    // The spy only counts; the real check still runs. It does so for a guest here, so it ends
    // without reading an auction.
    const check = jest.spyOn(OffersActions, 'check');
    const store = makeStore();
    const stop = startOfflineSupport(store);
    reportNetwork(false);
    // Losing the network must not start a check; only its return does.
    expect(check).not.toHaveBeenCalled();
    reportNetwork(true);
    stop();
    expect(check).toHaveBeenCalledTimes(1);
    // Puts the plain method back, as the actions object is shared by the tests that follow.
    check.mockRestore();
  });

  it('with no token stored the user is a guest, as with a network', async () => {
    reportNetwork(false);
    const store = makeStore();
    await store.dispatch(AuthActions.getTokenKey());
    // `user_data_fetched` is true here as well, so it is `is_login` that tells a guest from a
    // stored sign-in whose profile is still to come.
    expect(store.getState().auth).toMatchObject({ is_login: false, user: null, user_data_fetched: true });
  });
});
