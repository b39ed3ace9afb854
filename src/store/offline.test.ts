/*
 * Drives real stores against a local test server and a simulated platform network, and checks what
 * the user is told, what is sent and what is fetched again when the network leaves, returns or
 * fails during a call. The tests move from the bare network slice to calls made offline, then to
 * the sign-in restore and the refetches on the return. State assertions show the outcome, while
 * the server's recorded requests show whether anything was sent. Tests that start the network
 * support also stop it, so that its listeners do not react to reports made by later tests.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStore } from '../platform/secureStore';
import { OFFLINE, SERVER_NOT_AVAILABLE } from '../services/errors';
import { fetchApi, TOKEN_KEY } from '../services/http';
import { registrationFields } from '../test-utils/fixtures';
import { serveDuringTests } from '../test-utils/localServer';
import { reportNetwork } from '../test-utils/network';

import { AuthActions, AuthTypes } from './auth';
import { CartActions } from './cart';
import { MarketplaceActions } from './marketplace';
import { networkActions, watchNetwork, whenBackOnline } from './network';
import { OffersActions } from './offers';
import { startOfflineSupport } from './offline';
import { EMPTY_VOUCHER, SellerActions, type VoucherFields } from './seller';
import type { AppThunk } from './types';

import { makeStore } from './index';

/**
 * The default reply is an error, so a call that reaches the server by mistake cannot pass for a
 * success.
 */
const served = serveDuringTests(() => ({ status: 500, body: { message: 'should not be asked' } }));

describe('the network slice', () => {
  // Only a change counts: the second `false` and the second `true` report what is already known,
  // so four reports run the callback once.
  it('follows the platform offline and back, and runs the work registered for the return once each time', () => {
    const store = makeStore();
    const back = jest.fn();
    const stopBack = whenBackOnline(back);
    const stop = watchNetwork(store);
    expect(store.getState().app.network.online).toBe(true);

    reportNetwork(false);
    expect(store.getState().app.network.online).toBe(false);
    reportNetwork(false);
    expect(back).not.toHaveBeenCalled();

    reportNetwork(true);
    reportNetwork(true);
    expect(store.getState().app.network.online).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);

    stop();
    stopBack();
    // Both listeners are gone by now, so this report no longer reaches the store and `online`
    // keeps its last value.
    reportNetwork(false);
    expect(store.getState().app.network.online).toBe(true);
  });

  // `toBe` compares identity: a report that changes nothing must return the same object, or
  // subscribers that compare by reference would update for no reason.
  it('keeps the state object when nothing changed', () => {
    const store = makeStore();
    const before = store.getState().app.network;
    store.dispatch(networkActions.changed(true));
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
  // With a token stored, a missing sign-in cannot be what holds a call back; being offline is the
  // only condition under test.
  beforeEach(async () => {
    await secureStore.setItem(TOKEN_KEY, 'abc');
    reportNetwork(false);
  });

  // The rows hold functions, so each action is created inside its own test, after the network was
  // reported gone.
  it.each(calls)('%s says "You are offline." and sends nothing', async (_name, creator) => {
    const store = makeStore();
    await store.dispatch(creator());
    expect(store.getState().app.alert).toEqual({ type: 'danger', message: OFFLINE });
    expect(served.server.requests).toEqual([]);
    // Each call concerns one slice at most, but all three flags are checked for every row, as a
    // flag left raised would show a loading state that never ends.
    expect(store.getState().shop.marketplace.loading).toBe(false);
    expect(store.getState().shop.cart.loading).toBe(false);
    expect(store.getState().auth.loading).toBe(false);
  });

  // `fetchApi` resolves to `false` here and does not throw, so its callers must test for that
  // before they use the result.
  it('a read yields false without asking', async () => {
    expect(await fetchApi('categories/')).toBe(false);
    expect(served.server.requests).toEqual([]);
  });
});

describe('a call that gets no reply', () => {
  // Both rows lose the reply in the same way; the message depends on the network as it is when the
  // call fails, not when it started.
  it.each([
    [true, SERVER_NOT_AVAILABLE],
    [false, OFFLINE],
  ])('with the network %s at its end says %j', async (online, text) => {
    const store = makeStore();
    await served.whileDown(async () => {
      const running = store.dispatch(CartActions.add(5, 'sell'));
      // Reported between the dispatch and the await, so the network goes while the call is still
      // running.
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
    // A token without a profile is the state `startOfflineSupport` looks for on the return.
    // `user_data_fetched` is true although no profile came: it says that the restore has ended,
    // not that it got the data.
    expect(store.getState().auth).toMatchObject({
      is_login: true,
      token: 'abc',
      user: null,
      user_data_fetched: true,
    });
    expect(served.server.requests).toEqual([]);

    // Set before the return is reported, since that report starts the requests at once.
    served.server.handle(() => ({ body: { username: 'ann', first_name: 'Ann' } }));
    const stop = startOfflineSupport(store);
    reportNetwork(true);
    // The support does not hand out the promise of its fetch, so the test has to poll the state.
    await waitFor(() => expect(store.getState().auth.user).toMatchObject({ username: 'ann' }));
    stop();
    expect(store.getState().auth.is_login).toBe(true);
  });

  it('reads the auctions the user offered on again, once, when the network is back', () => {
    // The spy still runs the real `check` and only counts. It works because the support looks
    // `check` up on `OffersActions` at the moment of the return.
    const check = jest.spyOn(OffersActions, 'check');
    const store = makeStore();
    const stop = startOfflineSupport(store);
    reportNetwork(false);
    expect(check).not.toHaveBeenCalled();
    reportNetwork(true);
    stop();
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });

  it('with no token stored the user is a guest, as with a network', async () => {
    reportNetwork(false);
    const store = makeStore();
    await store.dispatch(AuthActions.getTokenKey());
    expect(store.getState().auth).toMatchObject({ is_login: false, user: null, user_data_fetched: true });
  });
});

describe('catching up', () => {
  const cart = { cart: [{ id: 1, content_object: {} }], price: 1, tax: 0, total: 1, unit: 'USD' };
  // Counts every fetch of the cart list, including the one `signedInWithCart` makes. An expected 2
  // below therefore means one refetch, and 1 means none.
  const cartCalls = () => served.server.requests.filter((r) => r.url === '/api/shop/cart/').length;

  // Reads of the categories stand for any call: answered, or dropped without a reply.
  const read = (answered: boolean) => fetchApi(answered ? 'categories/' : 'categories/?drop');

  async function signedInWithCart() {
    await secureStore.setItem(TOKEN_KEY, 'abc');
    served.server.handle((req) =>
      req.url === '/api/shop/cart/'
        ? { body: cart }
        : req.url.endsWith('?drop')
          ? { drop: true }
          : { body: [] },
    );
    const store = makeStore();
    // The support refetches the cart only while `is_login` is true, so the state needs this
    // besides the stored token.
    store.dispatch(AuthTypes.loginSuccess('abc'));
    await store.dispatch(CartActions.list());
    expect(store.getState().shop.cart.known).toBe(true);
    return store;
  }

  it('the return of the network fetches the cart count again, though nothing waited', async () => {
    const store = await signedInWithCart();
    const stop = startOfflineSupport(store);
    reportNetwork(false);
    reportNetwork(true);
    await waitFor(() => expect(cartCalls()).toBe(2));
    // The count rises when the request arrives, before its reply is handled; waiting for `loading`
    // lets the refetch finish before the test ends.
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    stop();
  });

  // Here the platform never reports a loss, and the calls themselves reveal it. In the first row
  // two reads get no reply, the third read's reply triggers one refetch (1 + 1 = 2), and the
  // fourth adds none.
  it.each([
    ['the first reply after calls got none runs it once', [false, false, true, true], 2],
    ['replies alone run nothing', [true, true], 1],
    ['calls without a reply alone run nothing', [false, false], 1],
  ])('while the platform says it is online, %s', async (_name, replied, calls) => {
    const store = await signedInWithCart();
    const stop = startOfflineSupport(store);
    // One at a time, because the order of lost and answered calls is what decides.
    for (const answered of replied) await read(answered);
    await waitFor(() => expect(cartCalls()).toBe(calls));
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    stop();
  });

  // The unanswered read alone would make the next reply trigger a refetch. The platform's return
  // has already done that catching up, so the later reply must not do it again and the count stays
  // at 2.
  it('a reply after the platform said the network is back runs nothing more', async () => {
    const store = await signedInWithCart();
    const stop = startOfflineSupport(store);
    await read(false);
    reportNetwork(false);
    reportNetwork(true);
    await waitFor(() => expect(cartCalls()).toBe(2));
    await read(true);
    await waitFor(() => expect(store.getState().shop.cart.loading).toBe(false));
    expect(cartCalls()).toBe(2);
    stop();
  });
});
