/*
 * Runs the store's creators against a local server whose replies are generated by fast-check, then
 * inspects the state each run leaves behind. One property is shared by a table of creators: a run
 * clears the device storage, builds a new store, dispatches a creator and checks the result. A
 * second property generates two replies for one sign-in and compares the signed-in flag with the
 * stored token and the alert. Both go through the same helper, which also counts the requests
 * answered, and the total is printed once at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { secureStore } from '../platform/secureStore';
import { isRecord } from '../services/decoders/fields';
import { TOKEN_KEY } from '../services/http';
import { registrationFields } from '../test-utils/fixtures';
import { serveDuringTests, type Reply } from '../test-utils/localServer';
import {
  anyJson,
  FUZZ_RUNS,
  FUZZ_SEED,
  fuzzTimeout,
  goodCart,
  goodCartEntry,
  goodFilters,
  goodSearchPage,
  goodUser,
  goodVoucher,
  listOfShaped,
  replyOf,
  shaped,
} from '../test-utils/replyArbitraries';

import { AuthActions, IntroActions, ShopActions } from './actions';
import { EMPTY_VOUCHER, SellerActions } from './seller';
import type { AppThunk } from './types';

import { makeStore, type AppStore, type RootState } from './index';

// Every call the app makes, answered by generated replies of every shape: the
// creators never throw, every loading flag ends lowered, the stored records keep
// the shapes the screens read, and a failure shows as its creator says.

const served = serveDuringTests();

/**
 * Accepts 0 and 12 but not -1, 1.5 or '3'; `Number.isInteger` already turns away NaN and the
 * infinities.
 */
const isWhole = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
/**
 * Matches the two forms an id may have: 0, 5 and '5' pass, while NaN, null and an empty string do
 * not.
 */
const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
/**
 * A member may be absent, but one that is present has to be text: null, a number or an object
 * fails.
 */
const isShownText = (v: unknown) => v === undefined || typeof v === 'string';

/**
 * Call it only once the dispatched thunk has settled, since a loading flag is rightly up while a
 * request runs. It looks at slices the creator did not touch as well, so one creator cannot
 * quietly damage another's state.
 */
function expectWellFormed(state: RootState): void {
  const { marketplace, cart } = state.shop;
  expect([marketplace.loading, cart.loading, state.auth.loading]).toEqual([false, false, false]);

  const page = marketplace.search_data;
  // `search_data` is false until a page is stored, so a run whose search failed has nothing to
  // check here.
  if (page !== false) {
    expect([page.page, page.items_count, page.page_count].every(isWhole)).toBe(true);
    for (const v of page.data) {
      expect(isRecord(v) && isId(v.id) && isRecord(v.user)).toBe(true);
      for (const member of ['description', 'logo', 'unit', 'type', 'country', 'city'])
        expect(isShownText(v[member])).toBe(true);
      // An absent category and an empty list both pass; ['Food', 3] fails on its second entry.
      expect(
        v.category === undefined ||
          (Array.isArray(v.category) && v.category.every((c) => typeof c === 'string')),
      ).toBe(true);
    }
  }

  for (const v of Object.values(marketplace.vouchers_by_id))
    expect(isRecord(v) && isId(v.id) && isRecord(v.user)).toBe(true);

  const filters = marketplace.filters;
  if (filters !== false) {
    expect(isRecord(filters)).toBe(true);
    expect(filters.category === undefined || filters.category.every((c) => typeof c === 'string')).toBe(true);
    expect(
      filters.country === undefined || filters.country.every((c) => isId(c.id) && typeof c.name === 'string'),
    ).toBe(true);
  }

  expect(Array.isArray(cart.list)).toBe(true);

  const { alert } = state.app;
  // An empty alert object has no `type`, which means nothing is shown. Otherwise the message must
  // be text, a list of texts, a number or a boolean; null or a plain object fails.
  if (alert.type !== undefined) {
    expect(['success', 'danger']).toContain(alert.type);
    const m = alert.message;
    expect(
      typeof m === 'string' ||
        (Array.isArray(m) && m.every((t) => typeof t === 'string')) ||
        typeof m === 'number' ||
        typeof m === 'boolean',
    ).toBe(true);
  }

  const { user, token } = state.auth;
  expect(user === false || user === null || isRecord(user)).toBe(true);
  expect(token === null || typeof token === 'string').toBe(true);
}

/**
 * Answers with one fixed reply or picks one by request path, and returns the store for further
 * checks. The dispatch is awaited without a catch, so a creator that rejects fails the property,
 * which is how "never throw" is tested.
 */
async function runWith(
  reply: Reply | ((path: string) => Reply),
  creator: (store: AppStore) => AppThunk<unknown>,
) {
  // Set before the dispatch so that the creator's first request already meets this run's reply.
  // The count goes up per request, not per run: a creator that sends two requests adds 2.
  served.server.handle((req) => {
    repliesTried += 1;
    return typeof reply === 'function' ? reply(req.url) : reply;
  });
  const store = makeStore();
  await store.dispatch(creator(store));
  expectWellFormed(store.getState());
  return store;
}

/**
 * The fixed seed makes a failure repeatable, and `endOnFailure` stops at the first failing reply
 * without shrinking it to a smaller one.
 */
const options = { numRuns: FUZZ_RUNS, seed: FUZZ_SEED, endOnFailure: true };

let repliesTried = 0;
afterAll(() => {
  // The figure of the run: how many generated replies the creators met, and the seed to repeat it.
  process.stdout.write(`generated replies tried: ${repliesTried} (seed ${FUZZ_SEED})\n`);
});

describe('generated replies', () => {
  // Jest runs this once per test, not once per generated reply, so a property that needs a certain
  // token state in each run has to set it itself.
  beforeEach(async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok');
  });

  const guide = shaped({
    id: fc.nat(),
    image: fc.webUrl(),
    width: fc.nat(2000),
    height: fc.nat(2000),
    title: fc.string(),
  });
  const announcement = shaped({
    id: fc.nat(),
    image: fc.webUrl(),
    width: fc.nat(2000),
    height: fc.nat(2000),
    title: fc.string(),
    description: fc.string(),
    info_url: fc.oneof(fc.webUrl(), fc.constant('javascript:alert(1)')),
  });
  const listedVoucher = shaped({ id: fc.nat(), description: fc.string() });
  const filledVoucher = {
    ...EMPTY_VOUCHER,
    category: ['Food'],
    description: 'Pizza for two',
    price: '10',
    unit: 'USD',
  };

  // Each row pairs the arbitrary for a good reply with a function that builds the thunk, so each
  // run dispatches a fresh one. In the row 'one voucher', for instance, `getVoucher(5)` is
  // answered by what `replyOf(goodVoucher)` generates.
  it.each<[string, fc.Arbitrary<unknown>, (store: AppStore) => AppThunk<unknown>]>([
    ['the market search', goodSearchPage, () => ShopActions.Marketplace.search('page=1')],
    ['the filters', goodFilters, () => ShopActions.Marketplace.getFilters()],
    ['one voucher', goodVoucher, () => ShopActions.Marketplace.getVoucher(5)],
    ['an offer', anyJson, () => ShopActions.Marketplace.bidRequest(5, '120', 'ann')],
    ['the cart', goodCart, () => ShopActions.Cart.list()],
    [
      'a cart add',
      shaped({ object: fc.array(goodCartEntry, { maxLength: 2 }) }),
      () => ShopActions.Cart.add(3, 'market'),
    ],
    ['a cart removal', shaped({ data: goodCart }), () => ShopActions.Cart.remove(3)],
    ['the start-up profile', goodUser, () => AuthActions.getTokenKey()],
    ['a registration', anyJson, () => AuthActions.register(registrationFields({ postal_code: '' }))],
    ['the guides of a first start', listOfShaped(guide), () => IntroActions.loadGuides()],
    ['the announcements', listOfShaped(announcement), () => IntroActions.loadAnnouncements('guest')],
    [
      'the seller form categories',
      listOfShaped(shaped({ name: fc.string() })),
      () => SellerActions.getCategories(),
    ],
    [
      'a voucher listing',
      listedVoucher,
      () => SellerActions.listVoucher(filledVoucher as typeof EMPTY_VOUCHER),
    ],
  ])(
    '%s keeps the store well-formed',
    async (_name, good, creator) => {
      // The await matters: without it the test would end before the generated runs had finished,
      // and a failure would not be reported against it.
      await fc.assert(
        fc.asyncProperty(replyOf(good), async (reply) => {
          // Every run as a first start: no guides version or seen announcements stored.
          await AsyncStorage.clear();
          const store = await runWith(reply, creator);
          // `expectWellFormed` does not look at the intro slice, so its two lists are checked
          // here.
          const { guides, announcements } = store.getState().app.intro;
          for (const item of [...guides.list, ...announcements.list]) expect(isRecord(item)).toBe(true);
        }),
        options,
      );
    },
    fuzzTimeout(FUZZ_RUNS, 60),
  );

  it(
    'a sign-in with generated login and profile replies ends signed in with a token, or signed out without a new one',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          replyOf(shaped({ token: fc.string({ minLength: 1 }) })),
          replyOf(goodUser),
          async (login, profile) => {
            // The `beforeEach` has stored 'tok'. Left there, it would make the null check of a
            // failed sign-in fail although the sign-in stored nothing.
            await secureStore.removeItem(TOKEN_KEY);
            const store = await runWith(
              (path) => (path.startsWith('/api/auth/login/') ? login : profile),
              () => AuthActions.login({ username: 'a@b.c', password: 'pw' }),
            );
            const { is_login } = store.getState().auth;
            const stored = await secureStore.getItem(TOKEN_KEY);
            // Either outcome is allowed for a generated pair of replies, but the flag, the stored
            // token and the alert must agree. A sign-in that fails after the login reply brought a
            // token must therefore not leave that token stored.
            if (is_login) {
              expect(typeof stored).toBe('string');
              expect(store.getState().app.alert).toEqual({});
            } else {
              expect(stored).toBeNull();
              expect(['invalid username or password', 'Server not available']).toContain(
                store.getState().app.alert.message,
              );
            }
          },
        ),
        options,
      );
    },
    fuzzTimeout(FUZZ_RUNS, 80),
  );
});
