import type { Voucher } from '../src/services/records';
import {
  initialMarketplaceState,
  marketplaceReducer,
  MarketPlaceTypes,
  type MarketplaceState,
} from '../src/store/marketplace';

import { median, nowMs, PAGE_SIZE, searchReply } from './fixtures';
import { writeResult } from './results';

// The cost of storing page n of the market: the reducer builds a new list of every voucher
// received so far, so the cost grows with n. Beside it, the bare copy of a list of that size,
// the least that a reducer which never mutates its state can do.

const PAGES = [1, 10, 50, 100];
const LAST_PAGE = 100;
const BATCHES = 7;
const BATCH_MS = 100;

function stateWith(pages: number): MarketplaceState {
  let state = initialMarketplaceState;
  for (let p = 1; p <= pages; p++)
    state = marketplaceReducer(state, MarketPlaceTypes.search.success(searchReply(p, LAST_PAGE)));
  return state;
}

/** Microseconds per call: the median over batches of calls that last about BATCH_MS each. */
function microsPerCall(call: () => unknown): number {
  let calls = 1;
  for (;;) {
    const started = nowMs();
    for (let i = 0; i < calls; i++) call();
    if (nowMs() - started >= BATCH_MS / 4) break;
    calls *= 2;
  }
  calls *= 4;
  const batches: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    const started = nowMs();
    for (let i = 0; i < calls; i++) call();
    batches.push(((nowMs() - started) * 1000) / calls);
  }
  return median(batches);
}

test('marketplace reducer: cost of appending page n', () => {
  const rows = PAGES.map((n) => {
    const before = stateWith(n - 1);
    const reply = searchReply(n, LAST_PAGE);
    const action = MarketPlaceTypes.search.success(reply);
    // Sanity: the page really is appended.
    const after = marketplaceReducer(before, action);
    expect(after.search_data && after.search_data.data.length).toBe(n * PAGE_SIZE);

    const received = before.search_data ? before.search_data.data : [];
    const page = reply.data as Voucher[];
    const reducerUs = microsPerCall(() => marketplaceReducer(before, action));
    const copyUs = microsPerCall(() => [...received, ...page]);
    return [
      n,
      n * PAGE_SIZE,
      reducerUs.toFixed(2),
      copyUs.toFixed(2),
      ((reducerUs * 1000) / (n * PAGE_SIZE)).toFixed(1),
    ];
  });
  writeResult('reducer', {
    title: 'Marketplace reducer: µs to store page n (MARKETPLACE_SEARCH_SUCCESS, median)',
    columns: [
      'page n',
      'vouchers after',
      'reducer µs',
      'bare list copy µs (baseline)',
      'reducer ns per voucher',
    ],
    rows,
    notes: [`${BATCHES} batches of about ${BATCH_MS} ms each per figure`],
  });
});
