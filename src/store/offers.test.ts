/*
 * Drives the outbid checks through a real store and a local server, with the clock set by hand. A
 * test stores an offer with `offered`, sets the server's answer in `replies`, runs a check and
 * looks at the notice, the list and the number of reads. Moving the clock between checks decides
 * whether an auction is due again. The answers, the held reply and the clock are set afresh before
 * each test.
 */
import type { Voucher } from '../services/records';
import { serveDuringTests, type Reply } from '../test-utils/localServer';

import { ShopActions } from './actions';
import { initialAuthState } from './auth';
import { OUTBID_CHECK_MS, OUTBID_RECENT_MS } from './offers';

import { makeStore } from './index';

const NOW = new Date('2026-03-01T12:00:00.000Z').getTime();
const HOUR = 3600 * 1000;
const ME = 'ada@example.com';

/**
 * The end of sale is relative to NOW, so a negative `endsIn` gives an auction that is already
 * over. The default of five hours outlasts the longest clock jump here, ten minutes.
 */
const auction = (id: number, bidder: string, offered_price: string, endsIn = 5 * HOUR): Voucher => ({
  id,
  type: 'bid',
  description: `Auction ${id}`,
  bidder,
  offered_price,
  expiring_sell_time: new Date(NOW + endsIn).toISOString(),
  user: {},
});

const served = serveDuringTests();
let replies: Record<string, Reply>;
let held: (() => void) | null;

beforeEach(() => {
  // The checks read `Date.now()`, which stands still until a test moves it. The three functions
  // left real let the server's I/O and the promises go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  held = null;
  replies = {};
  served.server.handle(
    (req) =>
      new Promise<Reply>((resolve) => {
        // Looked up when the request arrives, so a test can change an answer between two checks. A
        // URL without an entry is answered as a voucher that is gone.
        const reply = replies[req.url] ?? {
          status: 404,
          body: { message: 'This voucher does not exist.', code: 'voucher_not_found' },
        };
        // Auction 99 stays unanswered until the test calls `held`, which keeps its read running.
        if (req.url === '/api/market/vouchers/99/') held = () => resolve(reply);
        else resolve(reply);
      }),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The name is the one `offered` passes on: `remember` drops an offer whose name differs from the
 * owner in the state.
 */
const signedIn = () =>
  makeStore({
    auth: { ...initialAuthState, is_login: true, user: { username: ME }, user_data_fetched: true },
  });

const reads = (id: number) =>
  served.server.requests.filter((r) => r.url === `/api/market/vouchers/${id}/`).length;

async function offered(store: ReturnType<typeof makeStore>, voucher: Voucher, price = '60') {
  await store.dispatch(ShopActions.Offers.remember(voucher, price, ME));
}

describe('outbid checks', () => {
  it('tell once per new offer by someone else, and read each auction at most once a minute', async () => {
    const store = signedIn();
    await offered(store, auction(5, ME, '60'));
    replies['/api/market/vouchers/5/'] = { body: auction(5, 'bob', '70') };

    await store.dispatch(ShopActions.Offers.check());
    expect(store.getState().shop.offers.notice).toMatchObject({ message: 'You were outbid on Auction 5' });
    // Cleared so that the null expected later means no new notice, not one left over.
    await store.dispatch(ShopActions.Offers.clearNotice());

    // Well within the minute: no read at all.
    jest.setSystemTime(NOW + OUTBID_RECENT_MS - 1);
    // 54,999 ms since the read is under the limit of 55,000, so the auction is skipped.
    await store.dispatch(ShopActions.Offers.check());
    expect(reads(5)).toBe(1);

    // The minute's tick, come a little early: read.
    jest.setSystemTime(NOW + OUTBID_CHECK_MS - 50);
    // 59,950 ms is past the limit, so this one reads, though a full minute has not gone by.
    await store.dispatch(ShopActions.Offers.check());
    expect(reads(5)).toBe(2);

    // The same offer: not told again.
    expect(store.getState().shop.offers.notice).toBeNull();

    // A newer offer by someone else is told.
    replies['/api/market/vouchers/5/'] = { body: auction(5, 'cy', '80') };
    jest.setSystemTime(NOW + 2 * OUTBID_CHECK_MS);
    // The second read was at 59,950 ms, so 60,050 ms have passed. The stored `bob 70` differs from
    // `cy 80`, which makes it a new offer.
    await store.dispatch(ShopActions.Offers.check());
    expect(store.getState().shop.offers.notice).toMatchObject({ voucher: { bidder: 'cy' } });
  });

  it.each<[string, Reply, number]>([
    ['a read that got no reply is made again at the next check', { drop: true }, 2],
    ['a refused read counts as a read for the minute', { status: 500, body: { message: 'boom' } }, 1],
  ])('%s', async (_name, failure, readsAfter) => {
    const store = signedIn();
    await offered(store, auction(5, ME, '60'));
    replies['/api/market/vouchers/5/'] = failure;
    await store.dispatch(ShopActions.Offers.check());
    expect(reads(5)).toBe(1);

    replies['/api/market/vouchers/5/'] = { body: auction(5, 'bob', '70') };
    // One second is far inside the limit: a read happens here if the failed one left no time
    // behind, as a dropped reply does and a 500 does not.
    jest.setSystemTime(NOW + 1000);
    await store.dispatch(ShopActions.Offers.check());
    expect(reads(5)).toBe(readsAfter);
  });

  it('say nothing while the user is still the last bidder', async () => {
    const store = signedIn();
    await offered(store, auction(5, ME, '60'));
    replies['/api/market/vouchers/5/'] = { body: auction(5, ME, '60') };
    await store.dispatch(ShopActions.Offers.check());
    expect(reads(5)).toBe(1);
    expect(store.getState().shop.offers.notice).toBeNull();
  });

  it('never start a second read of an auction while one runs', async () => {
    const store = signedIn();
    await offered(store, auction(99, ME, '60'));
    replies['/api/market/vouchers/99/'] = { body: auction(99, 'bob', '70') };
    const first = store.dispatch(ShopActions.Offers.check());
    // Waits until the request has reached the server; before that there is no reply to release.
    while (held === null) await new Promise((r) => setImmediate(r));
    // Five minutes rule out the recent-read limit, so the running read alone keeps the auction
    // from being due.
    jest.setSystemTime(NOW + 5 * OUTBID_CHECK_MS);
    await store.dispatch(ShopActions.Offers.check());
    expect(reads(99)).toBe(1);
    held();
    await first;
    expect(store.getState().shop.offers.notice).toMatchObject({ voucher: { id: 99 } });
  });

  // Here -1 is a mark, not a duration: that offer is stored with five hours to go, and the reply's
  // record says it ended a second ago. The second row sets no reply and gets the 404.
  it.each<[string, number, Reply | undefined]>([
    ['ended by its own record', -1, { body: auction(5, 'bob', '70', -1000) }],
    ['gone from the service', 5 * HOUR, undefined],
  ])('forget an auction %s', async (_name, endsIn, reply) => {
    const store = signedIn();
    await offered(store, auction(5, ME, '60', endsIn === -1 ? 5 * HOUR : endsIn));
    if (reply) replies['/api/market/vouchers/5/'] = reply;
    await store.dispatch(ShopActions.Offers.check());
    expect(store.getState().shop.offers.list).toEqual([]);
    // The ended auction names another bidder, yet the end is looked at first, so nothing is told.
    expect(store.getState().shop.offers.notice).toBeNull();
  });

  it('forget an auction whose sale has ended without asking the service', async () => {
    const store = signedIn();
    await offered(store, auction(5, ME, '60', HOUR));
    // Exactly the end of the sale: an end equal to now already counts as over.
    jest.setSystemTime(NOW + HOUR);
    await store.dispatch(ShopActions.Offers.check());
    expect(served.server.requests).toHaveLength(0);
    expect(store.getState().shop.offers.list).toEqual([]);
  });

  it('ask nothing more once the service has shown it lacks the call', async () => {
    served.server.handle(() => ({ status: 405 }));
    const store = signedIn();
    await offered(store, auction(5, ME, '60'));
    await offered(store, auction(6, ME, '60'));
    await store.dispatch(ShopActions.Offers.check());
    // Taken as it is, since both auctions are due in the same check and may both ask before the
    // first 405 is back.
    const asked = served.server.requests.length;
    jest.setSystemTime(NOW + 10 * OUTBID_CHECK_MS);
    await store.dispatch(ShopActions.Offers.check());
    expect(served.server.requests.length).toBe(asked);
    // A missing call says nothing about the auctions, so both offers stay.
    expect(store.getState().shop.offers.list).toHaveLength(2);
  });

  it('check only the signed-in user’s offers', async () => {
    const store = makeStore();
    // With nobody signed in the name does not match the owner, so the offer is not kept, and the
    // check ends before any read.
    await store.dispatch(ShopActions.Offers.remember(auction(5, ME, '60'), '60', ME));
    await store.dispatch(ShopActions.Offers.check());
    expect(served.server.requests).toHaveLength(0);
  });
});
