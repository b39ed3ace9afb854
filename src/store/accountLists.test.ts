/*
 * Checks that saved vouchers and own offers follow the signed-in account through real stores, with
 * a local server and storage that outlives a single store. Tests sign in by dispatching the auth
 * actions, and the store's subscriber then moves the lists without handing back a promise, so
 * settle has to run before the state or the storage is read. Making a second store plays the part
 * of a new run of the app: its state starts empty, and what it shows was read back from the
 * device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OWN_OFFERS_KEY, SAVED_VOUCHERS_KEY } from '../platform/storageKeys';
import type { Voucher } from '../services/records';
import { serveDuringTests } from '../test-utils/localServer';

import { ShopActions } from './actions';
import { AuthActions, AuthTypes } from './auth';

import { makeStore, type AppStore } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = require('expo-notifications');
/**
 * Reads the pending notifications from the map that the test's expo-notifications module exposes,
 * afresh at each call, so the same helper can show a reminder gone after a sign-out and back after
 * a sign-in.
 */
const scheduledTitles = () =>
  [...(notifications.__scheduled as Map<string, { content: { title: string } }>).values()].map(
    (n) => n.content.title,
  );

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
const HOUR = 3600 * 1000;
const ADA = 'ada@example.com';
const BOB = 'bob@example.org';

const voucher = (id: number, description: string, offered_price = '71.25'): Voucher => ({
  id,
  type: 'bid',
  description,
  bidder: ADA,
  offered_price,
  expiring_sell_time: new Date(NOW + 5 * HOUR).toISOString(),
  expiring_code_time: new Date(NOW + 50 * HOUR).toISOString(),
  user: {},
});

const served = serveDuringTests();
beforeEach(() => {
  // The clock stands at NOW so that expiry times are predictable, while the three left real keep
  // promises and settle moving; with setImmediate faked, tick would never resolve.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  served.server.handle((req) =>
    req.url === '/api/market/vouchers/41/' ? { body: voucher(41, 'Spa day', '71.25') } : { body: {} },
  );
});
afterEach(() => jest.useRealTimers());

const tick = () => new Promise((resolve) => setImmediate(resolve));
/** Lets the lists' moves between owners (fire-and-forget) run to their end. */
async function settle() {
  // The subscriber discards the promises of its follow actions, so there is nothing to await. Each
  // turn of the event loop lets the pending callbacks run, and thirty turns leave room for a chain
  // of storage reads and writes.
  for (let i = 0; i < 30; i++) await tick();
}

async function signIn(store: AppStore, username: string) {
  store.dispatch(AuthTypes.loginSuccess(`token-of-${username}`, 'Vouchers'));
  store.dispatch(AuthTypes.userSuccess({ username, email: username }));
  await settle();
}

/** Everything the key-value store holds, keys and values, as one text. */
async function keyValueText(): Promise<string> {
  // Covers AsyncStorage only. Lists kept for an account are looked up in expo-secure-store, which
  // the deleted account test reads by itself.
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

const savedIds = (store: AppStore) => store.getState().shop.saved.list.map((e) => e.voucher.id);
const offerIds = (store: AppStore) => store.getState().shop.offers.list.map((o) => o.id);

async function adaSavesAndOffers(store: AppStore) {
  await signIn(store, ADA);
  await store.dispatch(ShopActions.Saved.save(voucher(41, 'Spa day')));
  await store.dispatch(ShopActions.Offers.remember(voucher(41, 'Spa day'), '71.25', ADA));
}

/**
 * Different actions that end the same session, each of which must empty the lists through the
 * store's subscriber. The refused token has to be spelled as signIn builds it for ADA.
 */
const endings: [string, (store: AppStore) => Promise<unknown>][] = [
  ['a sign-out', (store) => store.dispatch(AuthActions.logout())],
  ['a refused token', (store) => store.dispatch(AuthActions.sessionEnded(`token-of-${ADA}`))],
  ['a sign-out in another tab', (store) => store.dispatch(AuthActions.followOtherWindow('signed-out'))],
];

describe('nothing of one person stays for the next', () => {
  it.each(endings)('after %s the device holds no e-mail, id or price of the account', async (_name, end) => {
    const store = makeStore();
    await adaSavesAndOffers(store);
    await end(store);
    await settle();

    const held = await keyValueText();
    for (const trace of [ADA, 'Spa day', '71.25', '"id":41']) expect(held).not.toContain(trace);
    expect(savedIds(store)).toEqual([]);
    expect(offerIds(store)).toEqual([]);
    // Nor does a reminder of the account's saved voucher come to the next person.
    expect(scheduledTitles()).not.toContain('Ending soon: Spa day');
  });

  it('the next account sees none of the first one’s lists; the first finds its own again', async () => {
    const store = makeStore();
    await adaSavesAndOffers(store);
    await store.dispatch(AuthActions.logout());
    await settle();

    await signIn(store, BOB);
    expect([savedIds(store), offerIds(store)]).toEqual([[], []]);
    await store.dispatch(AuthActions.logout());
    await settle();

    // A fresh store holds nothing in memory, so the 41 found in both lists can only come from what
    // the device kept for ADA over the sign-out and BOB's visit.
    const nextRun = makeStore();
    await signIn(nextRun, ADA);
    expect([savedIds(nextRun), offerIds(nextRun)]).toEqual([[41], [41]]);
    expect(scheduledTitles()).toContain('Ending soon: Spa day');
  });

  it('an outbid read under way at a sign-out tells the next person nothing', async () => {
    // Filled in when the request reaches the server, and called to send the reply, so the test
    // decides that the answer arrives after the change of account. The reply names another bidder
    // at 90 against ADA's 71.25.
    let answer: (() => void) | null = null;
    served.server.handle(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { ...voucher(41, 'Spa day'), bidder: 'cy', offered_price: '90' } });
        }),
    );
    const store = makeStore();
    await adaSavesAndOffers(store);
    jest.setSystemTime(NOW + 2 * 60 * 1000);
    const check = store.dispatch(ShopActions.Offers.check());
    // Ending the session before the request has arrived would not test a read under way, and there
    // would be no reply to release.
    while (answer === null) await tick();
    await store.dispatch(AuthActions.sessionEnded(`token-of-${ADA}`));
    await signIn(store, BOB);
    // TypeScript does not follow the assignment made inside the callback and takes the variable
    // for never after the loop; the cast gives back its function type.
    (answer as () => void)();
    // The late reply must be fully handled before the notice is read, or the null below would
    // prove nothing.
    await check;
    expect(store.getState().shop.offers.notice).toBeNull();
  });
});

describe('saved vouchers belong to whoever saved them', () => {
  it('a guest’s list moves into the account at the sign-in, each voucher once, and leaves the device', async () => {
    const store = makeStore();
    await signIn(store, ADA);
    await store.dispatch(ShopActions.Saved.save(voucher(41, 'Spa day')));
    await store.dispatch(AuthActions.logout());
    await settle();

    // A guest saves one voucher the account has and one it has not.
    await store.dispatch(ShopActions.Saved.save(voucher(41, 'Spa day')));
    // Moves the clock on a second so that the two saves do not share a time; the later one, 42, is
    // expected first.
    jest.setSystemTime(NOW + 1000);
    await store.dispatch(ShopActions.Saved.save(voucher(42, 'Boat trip')));
    expect(savedIds(store)).toEqual([42, 41]);

    await signIn(store, ADA);
    // The guest's 42 and 41 meet the account's own 41: three entries become two, with 41 kept
    // once.
    expect(savedIds(store)).toEqual([42, 41]);
    // A guest list still under this key would be taken over by the next person to sign in.
    expect(await AsyncStorage.getItem(SAVED_VOUCHERS_KEY)).toBeNull();
    await store.dispatch(AuthActions.logout());
    await settle();
    expect(savedIds(store)).toEqual([]);
  });

  it('a guest’s list stays on the device across runs while nobody signs in', async () => {
    await makeStore().dispatch(ShopActions.Saved.save(voucher(42, 'Boat trip')));
    const next = makeStore();
    await next.dispatch(ShopActions.Saved.load());
    expect(savedIds(next)).toEqual([42]);
  });
});

describe('what devices kept before', () => {
  // Each record names its account, which is what lets one shared list be divided among several.
  const earlierOffer = (id: number, username: string) => ({
    id,
    price: '50',
    username,
    description: `Auction ${id}`,
    sell_ends_at: NOW + HOUR,
    notified: null,
  });

  it('own offers of every account move each under its account, and the shared list goes', async () => {
    await AsyncStorage.setItem(
      OWN_OFFERS_KEY,
      JSON.stringify([earlierOffer(1, ADA), earlierOffer(2, BOB), earlierOffer(3, ADA)]),
    );
    const store = makeStore();
    // Nobody is signed in, yet loading already divides the list: 1 and 3 go to ADA, 2 goes to BOB,
    // and the state shows none of them.
    await store.dispatch(ShopActions.Offers.load());
    expect(await AsyncStorage.getItem(OWN_OFFERS_KEY)).toBeNull();
    expect(offerIds(store)).toEqual([]);

    await signIn(store, BOB);
    expect(offerIds(store)).toEqual([2]);
    // No settle follows, so the moves for this sign-out may still be running when ADA signs in;
    // the settle inside signIn lets both finish.
    await store.dispatch(AuthActions.logout());
    await signIn(store, ADA);
    expect(offerIds(store)).toEqual([1, 3]);
  });

  it('the device’s saved list counts as the guest’s: it goes to whoever signs in next', async () => {
    // Has the shape of a stored entry and is written under the guest's key before the store
    // exists, as if an earlier run had left it.
    const kept = { voucher: voucher(42, 'Boat trip'), saved_at: NOW, listed: true, reminder: null };
    await AsyncStorage.setItem(SAVED_VOUCHERS_KEY, JSON.stringify([kept]));
    const store = makeStore();
    await signIn(store, ADA);
    expect(savedIds(store)).toEqual([42]);
    expect(await AsyncStorage.getItem(SAVED_VOUCHERS_KEY)).toBeNull();
  });
});

describe('a deleted account', () => {
  it('leaves none of its lists on the device, where a sign-out keeps them for its return', async () => {
    served.server.handle((req) =>
      req.url === '/api/auth/delete/' ? { body: { deleted: true } } : { body: voucher(41, 'Spa day') },
    );
    const store = makeStore();
    await adaSavesAndOffers(store);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secureItems = require('expo-secure-store').__items as Map<string, string>;
    const held = () => [...secureItems.values()].join(' ');
    // Shows that the lists really are in the secure store first; without this, their absence after
    // the deletion could pass for the wrong reason.
    expect(held()).toContain('Spa day');

    expect(await store.dispatch(AuthActions.deleteAccount())).toBe('deleted');
    await settle();
    expect(held()).not.toContain('Spa day');
    expect(held()).not.toContain(ADA);
    expect(await keyValueText()).not.toContain(ADA);

    // The same address made anew is a new account: its lists are kept again.
    await signIn(store, ADA);
    expect(savedIds(store)).toEqual([]);
    await store.dispatch(ShopActions.Saved.save(voucher(42, 'Boat trip')));
    // Removing an account's lists must not keep later ones for the same address from being stored.
    expect(held()).toContain('Boat trip');
  });
});
