import { PAGE_SEARCH_GLOBAL } from '../services/pageRequests';
import { makeStore } from '../store';
import { MarketPlaceTypes } from '../store/slices/marketplace';

import { drawWhenReady, FIRST_PAGE_WAIT_MS } from './firstDraw.web';

const page = globalThis as Record<string, unknown>;
/** The page's own first search, as its script leaves it: its reply in, or still awaited. */
function pageSearch(answered: boolean) {
  page[PAGE_SEARCH_GLOBAL] = { url: '/api/market/', response: new Promise(() => {}), answered };
}

beforeEach(() => {
  jest.useFakeTimers();
  pageSearch(true);
});
afterEach(() => {
  jest.useRealTimers();
  delete page[PAGE_SEARCH_GLOBAL];
});

/** A store whose first search is under way, and the draw handed to drawWhenReady. */
function started() {
  const store = makeStore();
  store.dispatch(MarketPlaceTypes.request(true));
  const draw = jest.fn();
  drawWhenReady(store, draw);
  return { store, draw };
}

it.each([
  ['the search has ended (rows, kept pages or a failure alike)', 1, true],
  ['the wait has run out on a slow network', FIRST_PAGE_WAIT_MS, false],
])('draws once, when %s', (_name, wait, ends) => {
  const { store, draw } = started();
  jest.advanceTimersByTime(wait - 1);
  expect(draw).not.toHaveBeenCalled();
  if (ends) store.dispatch(MarketPlaceTypes.request(false));
  else jest.advanceTimersByTime(1);
  expect(draw).toHaveBeenCalledTimes(1);
  // Neither the other one nor a later search draws again.
  store.dispatch(MarketPlaceTypes.request(true));
  store.dispatch(MarketPlaceTypes.request(false));
  jest.runAllTimers();
  expect(draw).toHaveBeenCalledTimes(1);
});

it('draws at once when no search runs (a settings problem starts none)', () => {
  const draw = jest.fn();
  drawWhenReady(makeStore(), draw);
  expect(draw).toHaveBeenCalledTimes(1);
});

it.each<[string, () => void]>([
  ["the page's reply has not come yet (a slow network)", () => pageSearch(false)],
  ['the page sent no search (offline, or no start page)', () => delete page[PAGE_SEARCH_GLOBAL]],
])('draws at once, the placeholders first, when %s', (_case, arrange) => {
  arrange();
  const { draw } = started();
  expect(draw).toHaveBeenCalledTimes(1);
});
