/*
 * Exercises the market pages kept on the device: which selections count as the whole market, when
 * and what the store listener writes, and how a record is read back and shown. The writing tests
 * drive a store through dispatched actions with a clock set by hand, then look at the text in the
 * key-value store. The write is started from a listener as a chained promise, so each of those
 * tests flushes before it looks. The reading tests put their text under the same key themselves
 * and do not depend on the writer.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { KEPT_MARKET_KEY } from '../platform/storageKeys';
import type { SearchPage } from '../services/records';
import { marketPage, vouchers } from '../test-utils/fixtures';

import { isWholeMarket, KEPT_MAX_CHARS, keepMarketPages, keptText, readKeptMarket } from './keptMarket';
import { MarketPlaceTypes, showKeptMarket } from './marketplace';

import { makeStore } from './index';

/**
 * setImmediate fires after the promise callbacks already queued, so a write chained by the
 * listener has had its turn by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A missing record becomes the text 'null', which parses to null, so "nothing kept" can be checked
 * with toBeNull.
 */
const kept = async () => JSON.parse((await keyValueStore.getItem(KEPT_MARKET_KEY)) ?? 'null');

/** A store that keeps its pages, with a clock that says `at`. */
function keepingStore(at = { now: 1000 }) {
  const store = makeStore();
  // The clock is read through `at` on each call, so a test moves time by assigning `at.now` after
  // the store is made.
  keepMarketPages(store, () => at.now);
  // Same order as a real search: the listener ignores the rows while loading is raised, so only
  // the last dispatch can lead to a write.
  const arrive = (page: number, pageCount = 5) => {
    store.dispatch(MarketPlaceTypes.request(true));
    store.dispatch(MarketPlaceTypes.search.success(marketPage(page, pageCount)));
    store.dispatch(MarketPlaceTypes.request(false));
  };
  return { store, arrive, at };
}

describe('isWholeMarket', () => {
  it.each([
    [{}, true],
    [{ page: 3 }, true],
    [{ search: '' }, true],
    [{ category: [], country: [] }, true],
    [{ search: 'pizza' }, false],
    [{ category: ['Food'] }, false],
    [{ order: 'price' }, false],
  ])('%j: %s', (selection, whole) => {
    expect(isWholeMarket(selection)).toBe(whole);
  });
});

describe('keepMarketPages', () => {
  it('keeps the first three pages with the moment the first arrived, after each search has ended', async () => {
    const { store, arrive, at } = keepingStore();
    store.dispatch(MarketPlaceTypes.request(true));
    store.dispatch(MarketPlaceTypes.search.success(marketPage(1, 5)));
    await flush();
    // Not while the search runs.
    expect(await kept()).toBeNull();
    store.dispatch(MarketPlaceTypes.request(false));
    await flush();
    expect((await kept()).search_data.data).toHaveLength(10);

    // Page 4 is loaded too, but the record stops at three pages of the first page's size: 3 × 10 =
    // 30 rows, marked as page 3.
    for (const page of [2, 3, 4]) {
      at.now += 60_000;
      store.dispatch(MarketPlaceTypes.updateSelection({ page }));
      arrive(page);
    }
    await flush();
    const record = await kept();
    // The clock stands at 181000 by now; the record still carries the moment of page 1.
    expect(record.fetched_at).toBe(1000);
    // The stored selection holds `page: 4`, which is left out of the record.
    expect(record.selection).toEqual({});
    expect(record.search_data).toMatchObject({ page: 3, page_count: 5, items_count: 50 });
    expect(record.search_data.data.map((v: { id: number }) => v.id)).toEqual(vouchers(30).map((v) => v.id));
  });

  it.each([
    ['a search text', { search: 'pizza' }],
    ['a filter', { category: ['Food'] }],
  ])('keeps nothing of a search with %s', async (_name, selection) => {
    const { store, arrive } = keepingStore();
    store.dispatch(MarketPlaceTypes.setFilters(selection));
    arrive(1);
    await flush();
    expect(await kept()).toBeNull();
  });

  it('does not keep the kept pages again, and a fresh first page after them takes a new moment', async () => {
    const { store, arrive, at } = keepingStore();
    arrive(1);
    await flush();
    const first = await keyValueStore.getItem(KEPT_MARKET_KEY);
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    // The kept rows set `kept_at`, so the listener writes nothing and forgets its page size and
    // moment; the next first page sets both anew.
    store.dispatch(MarketPlaceTypes.search.kept(marketPage(1, 2), 5));
    await flush();
    expect(setItem).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem(KEPT_MARKET_KEY)).toBe(first);

    at.now = 9000;
    arrive(1);
    await flush();
    expect((await kept()).fetched_at).toBe(9000);
  });

  it('keeps fewer pages rather than more than its limit, and nothing when one page is too large', () => {
    const big = (size: number): SearchPage => ({
      data: vouchers(30).map((v) => ({ ...v, description: 'x'.repeat(size) })),
      page: 3,
      items_count: 30,
      page_count: 3,
    });
    // Each description has 10,485 characters: 30 rows need over 314,000 and miss the limit of
    // 262,144, so a page is dropped and tried again.
    const fits = keptText(big(KEPT_MAX_CHARS / 25), 10, {}, 0);
    expect(fits).not.toBeNull();
    expect(fits!.length).toBeLessThanOrEqual(KEPT_MAX_CHARS);
    expect(JSON.parse(fits!).search_data.page).toBeLessThan(3);
    // At 52,428 characters a row, the 10 rows of a single page already pass the limit.
    expect(keptText(big(KEPT_MAX_CHARS / 5), 10, {}, 0)).toBeNull();
  });
});

describe('readKeptMarket', () => {
  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['no moment', JSON.stringify({ selection: {}, search_data: marketPage(1, 1) })],
    ['no pages', JSON.stringify({ fetched_at: 1, selection: {}, search_data: { data: 'x' } })],
  ])('%s reads as none', async (_name, text) => {
    if (text !== null) await keyValueStore.setItem(KEPT_MARKET_KEY, text);
    expect(await readKeptMarket()).toBeNull();
  });
});

describe('showKeptMarket', () => {
  it('shows the kept pages for the selection that could not be searched; fresh rows then replace them', async () => {
    const text = keptText(marketPage(1, 3), 10, {}, 1234)!;
    await keyValueStore.setItem(KEPT_MARKET_KEY, text);
    const store = makeStore();
    const selection = { search: 'pizza' };
    store.dispatch(MarketPlaceTypes.setFilters(selection));
    expect(await store.dispatch(showKeptMarket({ search: 'other' }))).toBe(false);
    expect(await store.dispatch(showKeptMarket(selection))).toBe(true);
    expect(store.getState().shop.marketplace).toMatchObject({ kept_at: 1234, filter_selected: selection });
    expect(store.getState().shop.marketplace.search_data).toMatchObject({ page: 1, page_count: 3 });

    // Fresh rows take the place of kept ones instead of being appended: 10 rows remain, not 20.
    store.dispatch(MarketPlaceTypes.search.success(marketPage(1, 1)));
    const market = store.getState().shop.marketplace;
    expect(market.kept_at).toBeNull();
    expect(market.search_data && market.search_data.data).toHaveLength(10);
  });
});
