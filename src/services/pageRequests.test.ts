/*
 * Checks how the marketplace search takes over a request that the page's script started before the
 * app loaded. A test plays the page by leaving an address and a pending reply under the global,
 * then runs the real search and looks at its result and at the requests the server recorded. The
 * server echoes the address it was asked for, so a result shows who answered it. The global has to
 * be set before the search starts, because the search looks for it then.
 */
import { serveDuringTests } from '../test-utils/localServer';

import { ACCEPT_JSON, firstSearchAddress, PAGE_SEARCH_GLOBAL } from './pageRequests';
import { ShopModel } from './shopModel';

const served = serveDuringTests();
const REPLY = { data: [], page: 1, items_count: 0, page_count: 0 };
beforeEach(() => served.server.handle((req) => ({ body: { ...REPLY, echo: req.url } })));
afterEach(() => {
  // A request left untaken would otherwise be picked up by the next test's search.
  delete (globalThis as Record<string, unknown>)[PAGE_SEARCH_GLOBAL];
});

const { search } = ShopModel.Marketplace;
/**
 * Worked out on demand, since the server's address is known once it is running.
 */
const firstSearch = () => firstSearchAddress(served.server.apiUrl);

/** What the page's script leaves behind: the address it asked and its pending reply. */
function pageAsked(response: Promise<Response>, url = firstSearch()): void {
  (globalThis as Record<string, unknown>)[PAGE_SEARCH_GLOBAL] = { url, response };
}

/**
 * A text goes in unchanged, so the HTML row is not turned into a quoted JSON string.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/**
 * Turns both endings into a value, so two calls can be compared whole and a success cannot pass
 * for a failure.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe("the page's first search", () => {
  it('is taken by the first search, which then sends nothing of its own', async () => {
    // A real request to the server, so the single address recorded below is the page's own.
    pageAsked(fetch(firstSearch(), { headers: { Accept: ACCEPT_JSON } }));
    expect(await search()).toMatchObject({ ...REPLY, echo: '/api/market/' });
    expect(served.server.requests.map((r) => r.url)).toEqual(['/api/market/']);
  });

  // Addresses are compared as text, so another host name is enough to differ. In the first two
  // rows the page's reply never comes: a search that took it would hang instead of passing.
  it.each<[string, () => void, string]>([
    ['the page asked another address', () => pageAsked(new Promise(() => {}), `${firstSearch()}?page=2`), ''],
    [
      'the page asked another origin',
      () => pageAsked(new Promise(() => {}), firstSearch().replace('127.0.0.1', 'localhost')),
      '',
    ],
    ['the first search is for another selection', () => pageAsked(Promise.resolve(json(REPLY))), 'page=2'],
  ])('is not used when %s: the search asks as it always does', async (_case, page, query) => {
    page();
    const reply = await search(query);
    const url = query === '' ? '/api/market/' : `/api/market/?${query}`;
    expect(reply).toMatchObject({ echo: url });
    expect(served.server.requests.map((r) => r.url)).toEqual([url]);
  });

  it('ends as a call without a reply when the page got none, without asking again', async () => {
    // The page's failure becomes the call's own; there is no second attempt through `fetch`.
    pageAsked(Promise.reject(new TypeError('Failed to fetch')));
    expect(await outcome(search())).toEqual({ error: 'Server not available' });
    expect(served.server.requests).toHaveLength(0);
  });

  it('is taken once: a later search asks again', async () => {
    pageAsked(Promise.resolve(json({ ...REPLY, echo: 'the page' })));
    expect(await search()).toMatchObject({ echo: 'the page' });
    expect(await search()).toMatchObject({ echo: '/api/market/' });
    // The one request belongs to the second search.
    expect(served.server.requests).toHaveLength(1);
  });

  // The page's reply goes through the call's own reading: decoder, refusals, error value.
  it.each<[string, unknown, number]>([
    ['a reply of the wrong shape', { data: 'none' }, 200],
    ['a refusal with a message', { message: 'Busy, try later' }, 503],
    ['a page of HTML from a proxy', '<html>Bad gateway</html>', 502],
    ['a token refusal', { detail: 'no' }, 401],
  ])('ends as the app’s own request would with %s', async (_case, body, status) => {
    served.server.handle(() => ({ status, body }));
    // Runs before the page's request is set, so this outcome comes from the server and serves as
    // the yardstick.
    const own = await outcome(search());
    pageAsked(Promise.resolve(json(body, status)));
    expect(await outcome(search())).toEqual(own);
    // Still one request, the yardstick's: the second search was answered by the page.
    expect(served.server.requests).toHaveLength(1);
  });

  // The page's request cannot be aborted from here, so the call stops waiting for it when its own
  // signal fires.
  it('still ends at the call’s time limit when the page’s reply never comes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS = '800';
    try {
      pageAsked(new Promise(() => {}));
      let done = false;
      const call = outcome(search()).finally(() => (done = true));
      // Gives the search a real turn to start its timer before the clock moves; at 799 of 800 ms
      // it must still be waiting.
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(799);
      await new Promise((r) => setImmediate(r));
      expect(done).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await call).toEqual({ error: 'Server not available' });
      // Running out of time does not make the search send a request of its own.
      expect(served.server.requests).toHaveLength(0);
    } finally {
      delete process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
      jest.useRealTimers();
    }
  });
});
