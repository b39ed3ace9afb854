/*
 * Checks the cart's reducer and its creators in two passes: the reducer as a plain function over
 * frozen states, then the creators through a store whose requests reach a local test server. A
 * creator case sets the server's answer, runs the creator with `runCreator`, and compares the
 * dispatched actions in order. After that it looks at the requests that arrived and the cart state
 * that is left. The order is part of what is checked: loading goes up first and comes down after
 * the result and its alert.
 */
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from '../services/http';
import type { CartEntry, CartSummary } from '../services/records';
import { serveDuringTests } from '../test-utils/localServer';
import { deepFreeze, runCreator, asSliceAction } from '../test-utils/storeHelpers';

import { AuthTypes } from './auth';
import type { CartAction } from './cart';
import { CartActions, cartReducer, type CartState, CartTypes, initialCartState } from './cart';
import { alertActions } from './slices/alert';

import { makeStore } from './index';

/**
 * Two calls with the same id build equal but distinct objects, so `toEqual` accepts a fresh entry
 * where `toBe` would not.
 */
const entry = (id: number, price = '10.00'): CartEntry => ({
  id,
  added_to_cart: '2025-01-02T10:00:00Z',
  content_object: { thumbnail: `/media/${id}.png`, description: `Voucher ${id}`, price, unit: 'USD' },
});
/**
 * Price and tax stay '20.00' and '2.00' whatever the entries are, so a cart holding one entry of
 * '10.00' still says '20.00': amounts are taken from the summary, not added up from the list.
 */
const summary = (cart: CartEntry[], total: number | string = '22.00'): CartSummary => ({
  cart,
  price: '20.00',
  tax: '2.00',
  total,
  unit: 'USD',
});
/**
 * Members left out keep their initial value, so an expectation built with this also states that
 * nothing else changed.
 */
const state = (members: Partial<CartState>): CartState => ({ ...initialCartState, ...members });

describe('cart reducer', () => {
  const filled = state({
    list: [entry(1), entry(2)],
    price: '20.00',
    tax: '2.00',
    total: '22.00',
    unit: 'USD',
  });

  // Each row is name, state before, action, state expected. `filled` does not set `known`, so the
  // add row shows that an add leaves it alone, while the summary rows expect it to become true.
  it.each<[string, CartState, CartAction, CartState]>([
    ['a request start raises loading', state({}), CartTypes.request(), state({ loading: true })],
    ['a request end lowers loading', state({ loading: true }), CartTypes.request(false), state({})],
    [
      'an added entry goes at the end; the amounts are not recomputed',
      filled,
      CartTypes.add.success(entry(3)),
      { ...filled, list: [entry(1), entry(2), entry(3)] },
    ],
    [
      'a summary replaces the entries and every amount',
      filled,
      CartTypes.list.success({ cart: [entry(2)], price: 10, tax: 1, total: 11, unit: 'EUR' }),
      state({ list: [entry(2)], price: 10, tax: 1, total: 11, unit: 'EUR', known: true }),
    ],
    [
      'an empty summary empties the cart',
      filled,
      CartTypes.list.success(summary([], 0)),
      state({ list: [], price: '20.00', tax: '2.00', total: 0, unit: 'USD', known: true }),
    ],
    [
      'a sign-out empties the cart and forgets it was fetched, keeping a running request',
      { ...filled, known: true, loading: true },
      asSliceAction<CartAction>(AuthTypes.logoutSuccess()),
      state({ loading: true }),
    ],
  ])('%s', (_name, before, action, expected) => {
    // A reducer that wrote into its input instead of building a new state could not get the change
    // through a frozen object, so the comparison would fail.
    deepFreeze(before);
    expect(cartReducer(before, action)).toEqual(expected);
  });

  it('returns the same state object for an action it does not handle', () => {
    const before = deepFreeze(filled);
    // The foreign action carries `loading: true` on purpose: a reducer that went by that member
    // instead of the type would change the cart.
    const foreign = asSliceAction<CartAction>({ type: 'MARKETPLACE_REQUEST', loading: true });
    expect(cartReducer(before, foreign)).toBe(before);
  });
});

describe('cart creators against the service', () => {
  const served = serveDuringTests();
  // The calls take their token from the secure store, so it must be there before a creator runs;
  // 'tok-cart' goes out as 'token tok-cart'. The store's own `auth.token` does not change during a
  // run, so the session guard in the creators lets their actions through.
  beforeEach(async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok-cart');
  });
  afterEach(() => jest.restoreAllMocks());

  const start = CartTypes.request(true);
  const end = CartTypes.request(false);

  describe('add', () => {
    it('appends the new entry, then reports it; the total stays 0', async () => {
      // The reply's `object` is a list even for a single added entry; the creator takes its first
      // element.
      served.server.handle(() => ({ status: 201, body: { object: [entry(7)], message: 'ok' } }));
      const store = makeStore();
      const seen = await runCreator(store, CartActions.add(41, 'market'));
      expect(seen).toEqual([
        start,
        CartTypes.add.success(entry(7)),
        alertActions.success('product added to cart'),
        end,
      ]);
      const sent = served.server.requests[0];
      expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
        'POST',
        '/api/shop/cart/',
        'token tok-cart',
      ]);
      // The body is a list too, with one pair of id and type.
      expect(sent.json()).toEqual([{ id: 41, type: 'market' }]);
      // An add's reply has no amounts, so price, tax and total keep their initial values and
      // `known` is not raised.
      expect(store.getState().shop.cart).toEqual(state({ list: [entry(7)] }));
    });

    // The two rows fail at different points: the 400 is refused by the service with its own text,
    // while the 201 is accepted and fails only when the creator finds no entry in the empty list
    // and throws.
    it.each([
      ['the service message', { status: 400, body: { message: 'Already in cart' } }, 'Already in cart'],
      ['a reply without the entry', { status: 201, body: { object: [] } }, 'Register failed!'],
    ])('on failure shows %s and keeps the list', async (_name, answer, message) => {
      served.server.handle(() => answer);
      const store = makeStore();
      store.dispatch(CartTypes.list.success(summary([entry(1)])));
      const before = store.getState().shop.cart.list;
      expect(await runCreator(store, CartActions.add(41, 'market'))).toEqual([
        start,
        alertActions.error(message),
        end,
      ]);
      // `toBe` asks for the very same array, so a list rebuilt with equal entries would fail here.
      expect(store.getState().shop.cart.list).toBe(before);
    });
  });

  describe('remove', () => {
    it("stores the summary found under the reply's data", async () => {
      const after = summary([entry(2)], '11.00');
      served.server.handle(() => ({ body: { data: after, message: 'removed' } }));
      const store = makeStore();
      store.dispatch(CartTypes.list.success(summary([entry(1), entry(2)])));
      // The id 42 is in neither entry, yet entry 1 disappears: the new cart comes wholly from the
      // reply, and nothing is filtered out locally by id.
      const seen = await runCreator(store, CartActions.remove(42));
      expect(seen).toEqual([start, CartTypes.list.success(after), end]);
      const sent = served.server.requests[0];
      expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
        'DELETE',
        '/api/shop/cart/?id=42',
        'token tok-cart',
      ]);
      expect(store.getState().shop.cart).toEqual(
        state({ list: [entry(2)], price: '20.00', tax: '2.00', total: '11.00', unit: 'USD', known: true }),
      );
    });

    // The second row's reply has `cart` at its top level, the shape a list call returns; a removal
    // needs the summary under `data`.
    it.each([
      ['the service message', { status: 404, body: { message: 'No such entry' } }, 'No such entry'],
      ['"Register failed!" for a reply without the summary', { body: { cart: [] } }, 'Register failed!'],
    ])('on failure shows %s and keeps the cart', async (_name, answer, message) => {
      served.server.handle(() => answer);
      const store = makeStore();
      store.dispatch(CartTypes.list.success(summary([entry(1)])));
      const before = store.getState().shop.cart;
      expect(await runCreator(store, CartActions.remove(1))).toEqual([
        start,
        alertActions.error(message),
        end,
      ]);
      // Raising and lowering `loading` may replace the cart object, so that is compared by value,
      // and only the list inside it by reference.
      expect(store.getState().shop.cart).toEqual({ ...before, loading: false });
      expect(store.getState().shop.cart.list).toBe(before.list);
    });
  });

  describe('a write whose reply was lost', () => {
    it.each([
      ['an add', 'POST', () => CartActions.add(41, 'market')],
      ['a removal', 'DELETE', () => CartActions.remove(1)],
    ])('%s shows "Server not available", then reads the cart back', async (_name, method, creator) => {
      // The service did the write; only its reply went missing.
      const held = summary([entry(1), entry(7)]);
      // Only the write's reply is dropped; the GET that follows is answered with entries 1 and 7.
      // The removal row gets the same answer, so entry 1 stays in the cart because the service
      // still reports it.
      served.server.handle((req) => (req.method === method ? { drop: true } : { body: held }));
      const store = makeStore();
      store.dispatch(CartTypes.list.success(summary([entry(1)])));
      const seen = await runCreator(store, creator());
      // Cut to three because the read-back dispatches actions of its own after the write has
      // ended.
      expect(seen.slice(0, 3)).toEqual([start, alertActions.error('Server not available'), end]);
      expect(store.getState().shop.cart.list).toEqual(held.cart);
      expect(served.server.requests.map((r) => r.method)).toEqual([method, 'GET']);
    });

    it('a refused write is not read back', async () => {
      served.server.handle(() => ({ status: 400, body: { message: 'Sale ended' } }));
      await runCreator(makeStore(), CartActions.add(41, 'market'));
      // A 400 is an answer, so the outcome is known and no GET follows; a read-back would make
      // this two requests.
      expect(served.server.requests).toHaveLength(1);
    });
  });

  describe('list', () => {
    it('stores the whole reply as the summary', async () => {
      const body = summary([entry(1), entry(2)]);
      served.server.handle(() => ({ body }));
      const store = makeStore();
      // The reply is the summary itself, without the `data` wrapper of a removal, and no alert is
      // sent on success.
      expect(await runCreator(store, CartActions.list())).toEqual([start, CartTypes.list.success(body), end]);
      expect(served.server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
        'GET /api/shop/cart/ token tok-cart',
      ]);
      expect(store.getState().shop.cart.list).toHaveLength(2);
    });

    it('is silent with the service unreachable: no alert, loading false, list unchanged', async () => {
      const store = makeStore();
      store.dispatch(CartTypes.list.success(summary([entry(1)])));
      const before = store.getState().shop.cart.list;
      // The creator has to run inside the callback, since the service is unreachable only for that
      // time.
      await served.whileDown(async () => {
        expect(await runCreator(store, CartActions.list())).toEqual([start, end]);
      });
      expect(store.getState().shop.cart.list).toBe(before);
      expect(store.getState().shop.cart.loading).toBe(false);
      expect(store.getState().app.alert).toEqual({});
    });
  });
});
