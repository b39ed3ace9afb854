/*
 * Tests the market slice at two levels: the reducer alone, on frozen states and single actions,
 * and the creators against a local HTTP server whose handler each test sets. The creator tests
 * mostly compare the exact list of dispatched actions, so they fix the order of steps as well as
 * the state left behind. Failed searches and filter lookups raise no alert, while an offer reports
 * both success and failure through the alert slice. Showing kept pages and dropping late replies
 * both depend on the stored selection being the very record the search was started for.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { KEPT_MARKET_KEY } from '../platform/storageKeys';
import { TOKEN_KEY } from '../services/http';
import type { SearchReply, Voucher } from '../services/records';
import { serveDuringTests } from '../test-utils/localServer';
import { asSliceAction, deepFreeze, runCreator } from '../test-utils/storeHelpers';

import { ShopConstants } from './constants';
import { keptText } from './keptMarket';
import type { MarketplaceAction } from './marketplace';
import {
  initialMarketplaceState,
  MarketplaceActions,
  marketplaceReducer,
  MarketPlaceTypes,
  type MarketplaceState,
  whileSelectionIs,
} from './marketplace';
import { alertActions } from './slices/alert';

import { makeStore } from './index';

/**
 * `extra` is spread last, so a test can add bid fields or replace a default such as the price.
 */
const voucher = (id: Voucher['id'], extra: Partial<Voucher> = {}): Voucher => ({
  id,
  user: { first_name: 'Mai', last_name: 'Tran' },
  price: '30.00',
  ...extra,
});
/**
 * Ids run on from `from`: vouchers(11, 10) gives 11 to 20, the rows that follow vouchers(1, 10).
 */
const vouchers = (from: number, count: number) => Array.from({ length: count }, (_, i) => voucher(from + i));
const reply = (data: Voucher[], page: number, page_count = 3, items_count = 25): SearchReply => ({
  data,
  page,
  items_count,
  page_count,
});
/**
 * Expected states are built from the initial state as well, so a reducer case that touches a field
 * it should leave alone fails the comparison.
 */
const state = (members: Partial<MarketplaceState>): MarketplaceState => ({
  ...initialMarketplaceState,
  ...members,
});

describe('market reducer', () => {
  const firstPage = reply(vouchers(1, 10), 1);
  const loaded = state({ search_data: { data: vouchers(1, 10), page: 1, items_count: 25, page_count: 3 } });
  // Two ids are numbers and one is text, so the bid rows can show that 5 matches '5' and 6 matches
  // '6'. Voucher 5 already has an offer, which shows an old bid being replaced.
  const withBids = state({
    search_data: {
      data: [voucher(4), voucher(5, { offered_price: '100', bidder: 'bo' }), voucher('6')],
      page: 1,
      items_count: 3,
      page_count: 1,
    },
  });
  const selection = { search: 'pizza', category: ['Food'] };

  it.each<[string, MarketplaceState, MarketplaceAction, MarketplaceState]>([
    [
      'a request start raises loading and lowers filter_search',
      state({ filter_search: true }),
      MarketPlaceTypes.request(),
      state({ loading: true, filter_search: false }),
    ],
    [
      'a request end lowers loading and filter_search',
      state({ loading: true, filter_search: true }),
      MarketPlaceTypes.request(false),
      state({ loading: false, filter_search: false }),
    ],
    [
      'filter definitions are stored whole',
      state({}),
      MarketPlaceTypes.filters.success({
        category: ['Food'],
        country: [{ id: 1, name: 'Vietnam' }],
        extra: 7,
      }),
      state({ filters: { category: ['Food'], country: [{ id: 1, name: 'Vietnam' }], extra: 7 } }),
    ],
    [
      'the first reply becomes the first page',
      state({ filter_search: true }),
      MarketPlaceTypes.search.success(firstPage),
      state({ search_data: { data: vouchers(1, 10), page: 1, items_count: 25, page_count: 3 } }),
    ],
    [
      'a further reply is appended in arrival order',
      loaded,
      MarketPlaceTypes.search.success(reply(vouchers(11, 10), 2)),
      state({ search_data: { data: vouchers(1, 20), page: 2, items_count: 25, page_count: 3 } }),
    ],
    [
      'pages are not compared: an earlier page arriving late is appended, duplicates and all',
      state({ search_data: { data: vouchers(11, 2), page: 2, items_count: 4, page_count: 2 } }),
      MarketPlaceTypes.search.success(reply([voucher(1), voucher(11)], 1, 2, 4)),
      state({
        search_data: {
          data: [voucher(11), voucher(12), voucher(1), voucher(11)],
          page: 1,
          items_count: 4,
          page_count: 2,
        },
      }),
    ],
    ['a reset clears the pages', loaded, MarketPlaceTypes.search.reset(), state({})],
    [
      'a bid with a number id updates that voucher',
      withBids,
      MarketPlaceTypes.bidRequest.success(5, '120', 'ann'),
      state({
        search_data: {
          data: [voucher(4), voucher(5, { offered_price: '120', bidder: 'ann' }), voucher('6')],
          page: 1,
          items_count: 3,
          page_count: 1,
        },
      }),
    ],
    [
      'a bid whose id is the decimal text of a number id matches',
      withBids,
      MarketPlaceTypes.bidRequest.success('5', 130, 'ann'),
      state({
        search_data: {
          data: [voucher(4), voucher(5, { offered_price: 130, bidder: 'ann' }), voucher('6')],
          page: 1,
          items_count: 3,
          page_count: 1,
        },
      }),
    ],
    [
      'a bid with a number id matches a text id',
      withBids,
      MarketPlaceTypes.bidRequest.success(6, '9', 'ann'),
      state({
        search_data: {
          data: [
            voucher(4),
            voucher(5, { offered_price: '100', bidder: 'bo' }),
            voucher('6', { offered_price: '9', bidder: 'ann' }),
          ],
          page: 1,
          items_count: 3,
          page_count: 1,
        },
      }),
    ],
    [
      'a new selection clears the pages and raises filter_search',
      state({ ...loaded, filter_selected: { search: 'old', page: 2 } }),
      MarketPlaceTypes.setFilters(selection),
      state({ filter_selected: selection, filter_search: true }),
    ],
    [
      'a changed selection (the next page) replaces the stored one and keeps the pages',
      state({ ...loaded, filter_selected: { search: 'pizza', category: [] } }),
      MarketPlaceTypes.updateSelection({ search: 'pizza', category: [], page: 2 }),
      state({ ...loaded, filter_selected: { search: 'pizza', category: [], page: 2 } }),
    ],
  ])('%s', (_name, before, action, expected) => {
    // Frozen input makes a reducer that writes into its old state throw instead of passing
    // unnoticed.
    deepFreeze(before);
    const after = marketplaceReducer(before, action);
    // toEqual disregards the order of keys, so that order needs its own check below.
    expect(after).toEqual(expected);
    // Key order of the selection is the order of the query.
    expect(Object.keys(after.filter_selected)).toEqual(Object.keys(expected.filter_selected));
  });

  it('stores the very selection record it is given', () => {
    const record = { search: 'x' };
    // toBe, not toEqual: a running search recognises its selection by identity, so a reducer that
    // stored a copy would make the search look outdated and its reply would be dropped.
    expect(marketplaceReducer(state({}), MarketPlaceTypes.setFilters(record)).filter_selected).toBe(record);
  });

  it('keeps the other vouchers of a bid, and gives the changed one a new record', () => {
    const before = deepFreeze(withBids);
    const after = marketplaceReducer(before, MarketPlaceTypes.bidRequest.success(5, '120', 'ann'));
    // The cast is needed because `search_data` is false while no page is loaded; here `withBids`
    // supplies one.
    const [four, five, six] = (after.search_data as { data: Voucher[] }).data;
    const old = (before.search_data as { data: Voucher[] }).data;
    // Vouchers 4 and 6 must stay the same objects, so a comparison by reference sees a change in
    // voucher 5 alone.
    expect(four).toBe(old[0]);
    expect(six).toBe(old[2]);
    expect(five).not.toBe(old[1]);
  });

  // With no page loaded there is no voucher to update, and an action of another slice is not this
  // reducer's concern. In both cases the old object itself must come back, since a new equal one
  // would look like a change to whoever compares references.
  it.each<[string, MarketplaceAction]>([
    ['a bid success while no page is loaded', MarketPlaceTypes.bidRequest.success(5, '120', 'ann')],
    [
      'an action of another slice',
      asSliceAction<MarketplaceAction>({ type: ShopConstants.Cart.REQUEST, loading: true }),
    ],
  ])('returns the same state object for %s', (_name, action) => {
    const before = deepFreeze(state({ filter_selected: { search: 'a' } }));
    expect(marketplaceReducer(before, action)).toBe(before);
  });
});

describe('market creators against the service', () => {
  const served = serveDuringTests();
  afterEach(() => jest.restoreAllMocks());

  // Every request made through these creators is bracketed by this pair; `end` must follow a
  // failure too, or loading would stay raised.
  const start = MarketPlaceTypes.request(true);
  const end = MarketPlaceTypes.request(false);

  describe('getFilters', () => {
    it('stores the definitions', async () => {
      const filters = { category: ['Food', 'Travel'], country: [{ id: 1, name: 'Vietnam' }] };
      served.server.handle(() => ({ body: filters }));
      const store = makeStore();
      const seen = await runCreator(store, MarketplaceActions.getFilters());
      expect(seen).toEqual([start, MarketPlaceTypes.filters.success(filters), end]);
      expect(served.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/market/filters/']);
      expect(store.getState().shop.marketplace.filters).toEqual(filters);
    });

    // A 200 reply can still be a failure: a sign-in page of a public network arrives as text where
    // a record is expected. Both rows must leave `filters` at its initial false, with no success
    // action between start and end.
    it.each([
      ['a refusal', { status: 500, body: '<html>down</html>' }],
      ['a success reply that is not a record', { body: '<html>Sign in to the Wi-Fi</html>' }],
    ])('fails silently on %s, leaving the definitions none', async (_name, answer) => {
      served.server.handle(() => answer);
      const store = makeStore();
      expect(await runCreator(store, MarketplaceActions.getFilters())).toEqual([start, end]);
      expect(store.getState().shop.marketplace).toMatchObject({ filters: false, loading: false });
      expect(store.getState().app.alert).toEqual({});
    });
  });

  // The same plain 404 is read differently depending on what came before it. After a voucher has
  // been found, the call is known to exist, so a 404 means that voucher is gone; before that, it
  // means the service has no such call. The refusal's own code says "gone" by itself but does not
  // count as proof for later plain 404s.
  describe('getVoucher: what a 404 means across a run', () => {
    const listed = { body: voucher(1) };
    const codeRefusal = { status: 404, body: { message: 'Gibt es nicht.', code: 'voucher_not_found' } };
    const plain404 = { status: 404, body: { message: 'Introuvable' } };
    // Each row: the replies for ids 1, 2, 3 in turn, and what the reads came to.
    it.each<[string, object[], string[]]>([
      ['a plain 404 before any voucher is no such call', [plain404], ['no-call']],
      ['the call’s code alone is no longer listed', [codeRefusal], ['gone']],
      ['a plain 404 after a voucher is no longer listed', [listed, plain404], ['found', 'gone']],
      [
        'a plain 404 after only a code refusal is still no such call',
        [codeRefusal, plain404, listed],
        ['gone', 'no-call', 'no-call'],
      ],
    ])('%s', async (_name, answers, outcomes) => {
      // The id in the address picks the reply: id 1 takes answers[0]. In the last row id 3 would
      // be answered with a voucher, yet the outcome stays 'no-call', so that finding holds once it
      // is made.
      served.server.handle((req) => answers[Number(/vouchers\/(\d+)\//.exec(req.url)?.[1]) - 1]);
      const store = makeStore();
      const seen: string[] = [];
      // The reads run one after another, because each outcome may depend on the ones before it.
      for (let id = 1; id <= outcomes.length; id++)
        seen.push((await store.dispatch(MarketplaceActions.getVoucher(id))).outcome);
      expect(seen).toEqual(outcomes);
    });
  });

  describe('search', () => {
    // The query is passed on as written: commas stay unescaped and `country=` keeps its empty
    // value.
    it.each([
      ['no query', undefined, '/api/market/'],
      ['a query of two pairs, verbatim', 'category=3&page=2', '/api/market/?category=3&page=2'],
      [
        'a query with an empty list value',
        'search=pizza&category=Food,Travel&country=&page=2',
        '/api/market/?search=pizza&category=Food,Travel&country=&page=2',
      ],
    ])('with %s stores the reply as the first page', async (_name, query, url) => {
      const body = reply(vouchers(1, 10), 1);
      served.server.handle(() => ({ body }));
      const store = makeStore();
      const seen = await runCreator(store, MarketplaceActions.search(query));
      expect(seen).toEqual([start, MarketPlaceTypes.search.success(body), end]);
      // Node's client drops the "?" of an empty query; the service sees the same address.
      expect(served.server.requests[0].url.replace(/\?$/, '')).toBe(url);
      expect(store.getState().shop.marketplace.search_data).toEqual({
        data: vouchers(1, 10),
        page: 1,
        items_count: 25,
        page_count: 3,
      });
    });

    it('appends the next page to the loaded ones', async () => {
      const store = makeStore();
      // Page 1 is put in place by a plain dispatch, so the server only has to answer for page 2.
      store.dispatch(MarketPlaceTypes.search.success(reply(vouchers(1, 10), 1)));
      served.server.handle(() => ({ body: reply(vouchers(11, 10), 2) }));
      await runCreator(store, MarketplaceActions.search('page=2'));
      const pages = store.getState().shop.marketplace.search_data;
      // Comparing ids is enough to show that no row is lost, doubled or out of order: 1 to 10 from
      // the store, then 11 to 20 from the reply.
      expect(pages && pages.data.map((v) => v.id)).toEqual(vouchers(1, 20).map((v) => v.id));
      expect(pages && pages.page).toBe(2);
    });

    it.each([
      ['a refusal', { status: 500, body: { message: 'boom' } }],
      ['a dropped connection', { drop: true }],
      ['a success reply that is not a page', { body: '<html>Sign in to the Wi-Fi</html>' }],
    ])('fails silently on %s, keeping the loaded pages', async (_name, answer) => {
      const store = makeStore();
      store.dispatch(MarketPlaceTypes.search.success(reply(vouchers(1, 10), 1)));
      const before = store.getState().shop.marketplace.search_data;
      served.server.handle(() => answer);
      expect(await runCreator(store, MarketplaceActions.search('page=2'))).toEqual([start, end]);
      // The same object, not merely an equal one: a failed next page must not touch the list at
      // all.
      expect(store.getState().shop.marketplace.search_data).toBe(before);
      expect(store.getState().shop.marketplace.loading).toBe(false);
      expect(store.getState().app.alert).toEqual({});
    });

    // Only the dropped connection brings out the kept pages. In the other rows some answer came
    // back, even if it was an error or an HTML page, and the list then stays empty.
    it.each([
      ['a dropped connection', { drop: true }, true],
      ['a refusal', { status: 500, body: { message: 'Internal error' } }, false],
      ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, false],
      ['a success reply that is not a page', { body: '<html>Sign in to the Wi-Fi</html>' }, false],
    ])('with nothing loaded and pages kept, %s shows the kept pages: %s', async (_name, answer, shown) => {
      // The record is written for every row, so where nothing is shown the reason is the kind of
      // answer and not an empty store.
      await keyValueStore.setItem(KEPT_MARKET_KEY, keptText(reply(vouchers(1, 10), 1), 10, {}, 1234)!);
      const store = makeStore();
      served.server.handle(() => answer);
      expect(await store.dispatch(MarketplaceActions.search('', whileSelectionIs({})))).toBe(false);
      // The selection stored is another record than the one asked for: nothing is shown for it.
      const market = store.getState().shop.marketplace;
      expect(market.loading).toBe(false);
      expect(market.kept_at).toBeNull();

      const asked = market.filter_selected;
      // This time the guard gets the stored record itself, so it holds. The result is false even
      // when kept pages appear: it tells whether the search succeeded, not whether the list has
      // rows.
      expect(await store.dispatch(MarketplaceActions.search('', whileSelectionIs(asked)))).toBe(false);
      // 1234 is the moment given to keptText above, so the rows shown are known to come from the
      // kept record.
      expect(store.getState().shop.marketplace).toMatchObject({
        kept_at: shown ? 1234 : null,
        search_data: shown ? { page: 1, page_count: 3 } : false,
        loading: false,
      });
      expect(store.getState().app.alert).toEqual({});
    });

    it('drops a reply that arrives after a new selection was stored', async () => {
      // Two promises steer the race: `requestIn` resolves when the server has received the
      // request, and `gate` holds the reply back until `release` is called. The empty functions
      // only give the variables a value before the promise callbacks assign the real ones.
      let release: () => void = () => undefined;
      let arrived: () => void = () => undefined;
      const requestIn = new Promise<void>((resolve) => (arrived = resolve));
      const gate = new Promise<void>((resolve) => (release = resolve));
      served.server.handle(async () => {
        arrived();
        await gate;
        return { body: reply(vouchers(1, 10), 1) };
      });
      const store = makeStore();
      // Taken before the search starts, because setFilters below replaces this record.
      const asked = store.getState().shop.marketplace.filter_selected;
      const running = runCreator(store, MarketplaceActions.search('search=old', whileSelectionIs(asked)));
      // The selection may change only once the request is under way; changed earlier, the test
      // would not show a reply arriving late.
      await requestIn;
      const fresh = { search: 'new' };
      store.dispatch(MarketPlaceTypes.setFilters(fresh));
      release();
      // No success action appears, yet `end` does, so loading is lowered even for a dropped reply.
      // The setFilters dispatched meanwhile is not listed, as it did not come from this creator.
      expect(await running).toEqual([start, end]);
      expect(store.getState().shop.marketplace).toMatchObject({
        search_data: false,
        filter_selected: fresh,
        loading: false,
      });
    });
  });

  describe('bidRequest', () => {
    // Voucher 5 starts with an offer of 100 by 'bo', so an update to 120 by 'ann' can be told from
    // no change; voucher 4 stands before it and has no bid.
    const withVoucher5 = () => {
      const store = makeStore();
      store.dispatch(
        MarketPlaceTypes.search.success(
          reply([voucher(4), voucher(5, { offered_price: '100', bidder: 'bo' })], 1, 1, 2),
        ),
      );
      return store;
    };

    it('posts the offer, reports it, then updates the voucher', async () => {
      await secureStore.setItem(TOKEN_KEY, 'tok-1');
      served.server.handle(() => ({ status: 201, body: { id: 99 } }));
      const store = withVoucher5();
      const seen = await runCreator(store, MarketplaceActions.bidRequest(5, '120', 'ann'));
      // The alert comes before the voucher changes, and both come before loading is lowered.
      expect(seen).toEqual([
        start,
        alertActions.success('Your offer saved'),
        MarketPlaceTypes.bidRequest.success(5, '120', 'ann'),
        end,
      ]);
      // The stored token must reach the service as the authorization header, with the word `token`
      // in front of it.
      const sent = served.server.requests[0];
      expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
        'POST',
        '/api/market/offer/',
        'token tok-1',
      ]);
      // The bidder's name is not sent. It is passed to the creator only for the local update,
      // which takes price and name from the arguments and not from the reply.
      expect(sent.json()).toEqual({ voucher: 5, price: '120' });
      const pages = store.getState().shop.marketplace.search_data;
      expect(pages && pages.data[1]).toEqual(voucher(5, { offered_price: '120', bidder: 'ann' }));
      expect(store.getState().app.alert).toEqual({ type: 'success', message: 'Your offer saved' });
    });

    // A text message is shown as it stands. Field errors become a list, each entry led by its
    // field name: `{ price: ['must be higher'] }` turns into 'price must be higher'.
    it.each([
      ['the service message', { status: 400, body: { message: 'Offer too low' } }, 'Offer too low'],
      [
        'the field errors',
        { status: 400, body: { message: { price: ['must be higher'] } } },
        ['price must be higher'],
      ],
    ])('on failure shows %s and changes no voucher', async (_name, answer, message) => {
      served.server.handle(() => answer);
      const store = withVoucher5();
      const before = store.getState().shop.marketplace.search_data;
      expect(await runCreator(store, MarketplaceActions.bidRequest(5, '120', 'ann'))).toEqual([
        start,
        alertActions.error(message),
        end,
      ]);
      expect(store.getState().shop.marketplace.search_data).toBe(before);
      // alertActions.error is stored with the type 'danger', not 'error'.
      expect(store.getState().app.alert).toEqual({ type: 'danger', message });
    });
  });

  // When the connection drops, the client cannot know whether the offer was taken. It therefore
  // reports the failure and then asks the service for the voucher, so the list shows what the
  // service holds.
  it('an offer whose reply was lost shows "Server not available", then reads the voucher back', async () => {
    await secureStore.setItem(TOKEN_KEY, 'tok-1');
    const held = voucher(5, { offered_price: '120', bidder: 'ann' });
    // Only the POST is cut off; the read that follows gets the voucher with the new offer in it.
    served.server.handle((req) => (req.method === 'POST' ? { drop: true } : { body: held }));
    const store = makeStore();
    store.dispatch(
      MarketPlaceTypes.search.success(
        reply([voucher(4), voucher(5, { offered_price: '100', bidder: 'bo' })], 1, 1, 2),
      ),
    );
    const seen = await runCreator(store, MarketplaceActions.bidRequest(5, '120', 'ann'));
    // Only the first three actions are compared, since the read back dispatches after `end`; its
    // effect is checked on the requests and the list below.
    expect(seen.slice(0, 3)).toEqual([start, alertActions.error('Server not available'), end]);
    expect(served.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/market/offer/',
      'GET /api/market/vouchers/5/',
    ]);
    const pages = store.getState().shop.marketplace.search_data;
    // Voucher 5 now equals the service's record, while voucher 4 keeps its place and content.
    expect(pages && pages.data).toEqual([voucher(4), held]);
  });

  it('setFilters and resetSearch dispatch at once, without a request', () => {
    const store = makeStore();
    store.dispatch(MarketPlaceTypes.search.success(reply(vouchers(1, 2), 1)));
    // The promise is deliberately not awaited: the state is read on the next line, which passes
    // only if the dispatch happens synchronously.
    void store.dispatch(MarketplaceActions.setFilters({ search: 'x' }));
    expect(store.getState().shop.marketplace).toMatchObject({
      filter_selected: { search: 'x' },
      filter_search: true,
      search_data: false,
    });
    // setFilters has just cleared the pages, so they are loaded again to give resetSearch
    // something to clear.
    store.dispatch(MarketPlaceTypes.search.success(reply(vouchers(1, 2), 1)));
    void store.dispatch(MarketplaceActions.resetSearch());
    expect(store.getState().shop.marketplace.search_data).toBe(false);
    expect(served.server.requests).toHaveLength(0);
  });
});
