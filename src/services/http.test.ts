/*
 * Runs the HTTP client against a local server and compares what arrives there (address, headers,
 * body) with what the caller gets back. The server and the captured console lines are shared by
 * the tests, and the hooks below empty the records before each one. A test sets the server's reply
 * with `handle`, makes its call and then reads the reply, the failure or the recorded requests.
 * Failed calls reject with a plain value such as a text or a list, which `failureOf` turns into a
 * result that can be compared.
 */
import { secureStore } from '../platform/secureStore';
import { type LocalServer, type Reply, startLocalServer } from '../test-utils/localServer';

import { API_URL, appService, fetchApi, setTokenRefusedListener, TOKEN_KEY } from './http';

/**
 * Replaced by the unreachable-server test, so hooks and tests read the variable when they run and
 * must not keep a copy.
 */
let server: LocalServer;
let logs: string[];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so `requests[0]` is the first request of the test at hand.
  server.requests.length = 0;
  logs = [];
  // Keeps the output quiet and stores one text per call, its parts joined by a space:
  // `console.log('a', 1)` is kept as "a 1".
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});
// Also takes off the `getItem` spy of the token-read test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back what the call rejected with. The final throw stands after the try: inside it, the
 * catch would return that Error as if the call had failed with it.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

describe('error value of a refused call', () => {
  // The shape of `message` picks the result. A text or number passes unchanged; a map or list
  // gives one "name text" entry per member, using the first text, so `d: [7]` becomes "d 7" and
  // `b: []` just "b". A null message counts as a map without members, while a body that has no
  // `message` at all falls back to the fixed text.
  it.each<[string, Reply, unknown]>([
    [
      'field errors in the order of the reply, first text of each',
      { status: 400, body: { message: { email: ['taken', 'bad form'], password: ['too short'] } } },
      ['email taken', 'password too short'],
    ],
    ['a single text message', { status: 401, body: { message: 'Invalid token.' } }, 'Invalid token.'],
    ['a number message', { status: 400, body: { message: 42 } }, 42],
    ['an empty map', { status: 400, body: { message: {} } }, []],
    ['a null message', { status: 400, body: { message: null } }, []],
    [
      'a list message, named by position',
      { status: 400, body: { message: ['first', 'second'] } },
      ['0 first', '1 second'],
    ],
    [
      'members that are not lists of texts still name their field',
      { status: 400, body: { message: { a: 'plain', b: [], c: null, d: [7] } } },
      ['a plain', 'b', 'c', 'd 7'],
    ],
    [
      '500 with an HTML body',
      { status: 500, body: '<html><body>Internal error</body></html>' },
      'Register failed!',
    ],
    ['404 with an empty body', { status: 404 }, 'Register failed!'],
    ['a record without message', { status: 403, body: { detail: 'no' } }, 'Register failed!'],
    ['a JSON list body', { status: 400, body: ['no'] }, 'Register failed!'],
  ])('%s', async (_name, reply, expected) => {
    server.handle(() => reply);
    // A client without a token, so the 401 row keeps its own message; a call that carried a token
    // would end with the session text instead.
    expect(await failureOf(appService().request.get('market/?'))).toEqual(expected);
  });

  it('logs the status text, not the body of the request', async () => {
    server.handle(() => ({ status: 401, body: { message: 'nope' } }));
    // A stored token and a password are both in play, so the last check has two secrets to look
    // for.
    await secureStore.setItem(TOKEN_KEY, 'secret-token-1');
    await failureOf(
      appService(true).request.post('auth/login/', { username: 'u@x.io', password: 'hunter22' }),
    );
    expect(logs[0]).toBe('error occured');
    expect(logs).toContain('request failed with status: Unauthorized');
    // All lines are joined first, so a leak in any one of them is found.
    expect(logs.join('\n')).not.toMatch(/hunter22|secret-token-1/);
  });
});

describe('no reply at all', () => {
  it('a dropped connection fails with "Server not available"', async () => {
    server.handle(() => ({ drop: true }));
    expect(await failureOf(appService().request.get('shop/cart/'))).toBe('Server not available');
  });

  // The two ways of calling differ here: the client rejects with the error value, while `fetchApi`
  // swallows it and returns false.
  it('an unreachable server fails every call and fetchApi yields false', async () => {
    await server.close();
    try {
      expect(await failureOf(appService(true).request.get('profile/'))).toBe('Server not available');
      expect(await fetchApi('market/category/')).toBe(false);
      expect(logs).toContain('error occured');
    } finally {
      // The tests after this one need a running server, even when an expectation above has failed.
      server = await startLocalServer();
    }
  });

  // The first row's `timeout` wins over the settings; the second gives none and falls back to
  // them. The calls are wrapped in functions so that they start inside the test, under the fake
  // clock.
  it.each<[string, number, () => Promise<unknown>]>([
    ['its own time limit', 500, () => appService().request.get('x/', { timeout: 500 })],
    [
      'the limit of the settings',
      800,
      () => {
        // Must come before `appService()`, which reads the settings when the client is made.
        process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS = '800';
        return appService().request.get('x/');
      },
    ],
  ])('a reply slower than %s fails as no reply, at the limit and not before', async (_name, limit, call) => {
    // The clock is faked, but these three stay real: the exchange with the server and the
    // `setImmediate` waits below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Does nothing until the handler has run, so the cleanup can call it even if no request
    // arrived.
    let answer: () => void = () => {};
    server.handle(() => new Promise((resolve) => (answer = () => resolve({ body: { late: true } }))));
    try {
      // Handles the rejection from the start, so it is not reported as unhandled while the clock
      // is being moved.
      const failure = failureOf(call());
      let done = false;
      void failure.then(() => (done = true));
      // The client starts its timer before it fetches, so once the request has arrived the timer
      // is running. Moving the clock earlier could miss it.
      while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(limit - 1);
      // One real turn of the event loop lets a failure that came too early reach `done` before it
      // is read.
      await new Promise((r) => setImmediate(r));
      expect(done).toBe(false);
      // The last millisecond: with a limit of 500 the clock stood at 499 and now reaches 500,
      // which aborts the call.
      jest.advanceTimersByTime(1);
      expect(await failure).toBe('Server not available');
      // The number in the text shows which of the two limits was applied.
      expect(logs).toContain(`Error timeout of ${limit}ms exceeded`);
    } finally {
      // Settles the reply the handler is still holding back, so nothing stays pending at the
      // server.
      answer();
      // Left set, 800 ms would become the limit of later calls too.
      delete process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
      jest.useRealTimers();
    }
  });

  // The token is read before the fetch, so a rejected read ends the call with no request made.
  it('a failing token read sends nothing and fails as no reply', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await failureOf(appService(true).request.get('profile/'))).toBe('Server not available');
    expect(server.requests).toHaveLength(0);
  });
});

describe('requests on the wire', () => {
  // A default reply for this group; a test that needs another calls `handle` again, which takes
  // its place.
  beforeEach(() => server.handle(() => ({ body: { ok: true } })));

  it.each([['/market/offer/'], ['market/offer/']])('joins %s to the base with one slash', async (path) => {
    await appService().request.post(path, { voucher: 1, price: '2' });
    // Shows that the base brings a slash of its own, so plain joining would give
    // "/api//market/offer/" in the first row.
    expect(API_URL().endsWith('/api/')).toBe(true);
    expect(server.requests[0].url).toBe('/api/market/offer/');
  });

  it('keeps a path that looks absolute under the API base', async () => {
    await appService().request.get('http://example.invalid/steal');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url.startsWith('/api/')).toBe(true);
  });

  // An empty stored token counts as none: the header is left out rather than sent as "token " with
  // nothing behind it.
  it.each<[string, boolean, string | null, string | undefined]>([
    ['a token client with a stored token', true, 'abc123', 'token abc123'],
    ['a token client with no stored token', true, null, undefined],
    ['a token client with an empty stored token', true, '', undefined],
    ['a plain client, even with a stored token', false, 'abc123', undefined],
  ])('Authorization for %s', async (_name, withToken, stored, expected) => {
    if (stored !== null) await secureStore.setItem(TOKEN_KEY, stored);
    await appService(withToken).request.get('profile/');
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('reads the token afresh for every request', async () => {
    // One client makes both calls: a token kept from the first would show up again in the second.
    const { request } = appService(true);
    await secureStore.setItem(TOKEN_KEY, 'first');
    await request.get('profile/');
    await secureStore.removeItem(TOKEN_KEY);
    await request.get('profile/');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['token first', undefined]);
  });

  // The type follows the body: a list is written as JSON, so the default type given to the client
  // has to give way.
  it('sends a record as JSON, also over a multipart default header', async () => {
    await appService(false, { 'Content-Type': 'multipart/form-data' }).request.post('shop/cart/', [
      { id: 5, type: 'market' },
    ]);
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].headers.accept).toMatch(/^application\/json/);
    expect(server.requests[0].json()).toEqual([{ id: 5, type: 'market' }]);
  });

  it('sends a form as multipart with its boundary', async () => {
    // A form can come from a class other than the global `FormData`; the client also recognises
    // one by its object tag.
    const NodeFormData = (globalThis as unknown as { __nodeFormData: typeof FormData }).__nodeFormData;
    const form = new NodeFormData();
    form.append('email', 'a@b.co');
    // The default type has no boundary. The client drops it so that `fetch` can write its own;
    // without a boundary the receiver could not split the parts.
    await appService(false, { 'Content-Type': 'multipart/form-data' }).request.post('auth/register/', form);
    const sent = server.requests[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="email"');
    expect(sent.body).toContain('a@b.co');
  });

  // With no body the type is removed, even one given as a default header, as in the GET row.
  it.each<[string, () => Promise<unknown>]>([
    ['a GET', () => appService(false, { 'Content-Type': 'multipart/form-data' }).request.get('x/')],
    ['a DELETE', () => appService().request.delete('shop/cart/?id=3')],
    ['a POST without a body', () => appService().request.post('auth/logout/')],
  ])('%s carries no body and no Content-Type', async (_name, call) => {
    await call();
    expect(server.requests[0].headers['content-type']).toBeUndefined();
    expect(server.requests[0].body).toBe('');
  });

  // A space is written as "+" and "&" as "%26", so "a b&c" arrives as one value and does not start
  // a second parameter.
  it('query parameters given apart are URL-encoded', async () => {
    await appService().request.request({
      url: 'app/guides',
      method: 'get',
      params: { old_version: 'a b&c', new_version: '0.0.3' },
    });
    expect(server.requests[0].url).toBe('/api/app/guides?old_version=a+b%26c&new_version=0.0.3');
  });

  it('fetchApi yields the reply body, sending a JSON body where the method has one', async () => {
    // Echoes the method and the parsed body, with null where no body arrived.
    server.handle((req) => ({ body: { echo: req.method, got: req.body ? req.json() : null } }));
    expect(await fetchApi('market/countries/')).toEqual({ echo: 'GET', got: null });
    expect(await fetchApi('x/', 'post', { a: 1 })).toEqual({ echo: 'POST', got: { a: 1 } });
    // A GET has no body to carry: it goes out without one rather than failing.
    expect(await fetchApi('x/', 'get', { a: 1 })).toEqual({ echo: 'GET', got: null });
  });
});

describe('a refused token', () => {
  const refused: string[] = [];
  let remove: () => void;
  beforeEach(() => {
    refused.length = 0;
    remove = setTokenRefusedListener((token) => refused.push(token));
  });
  // The listener sits in a slot of the module, so it would otherwise go on hearing refusals in
  // later tests.
  afterEach(() => remove());

  // The reply's own "Invalid token." is replaced by the session text, and the listener gets the
  // token that was sent.
  it('a 401 to a call that carried the token tells the listener and fails with the session text', async () => {
    await secureStore.setItem(TOKEN_KEY, 'gone');
    server.handle(() => ({ status: 401, body: { message: 'Invalid token.' } }));
    expect(await failureOf(appService(true).request.post('shop/cart/', []))).toBe(
      'Your session has ended. Please sign in again.',
    );
    expect(refused).toEqual(['gone']);
  });

  // The listener is told when two things meet: status 401 and a token that was really sent. Each
  // row lacks one of them, so the caller gets the reply's own message.
  it.each<[string, boolean, string | null, Reply]>([
    ['a 401 to a call without a token', true, null, { status: 401, body: { message: 'Invalid token.' } }],
    ['a 401 to a plain client', false, 'tok', { status: 401, body: { message: 'Invalid token.' } }],
    ['another refusal of a token call', true, 'tok', { status: 403, body: { message: 'Forbidden' } }],
  ])('%s is an ordinary failure', async (_name, withToken, stored, reply) => {
    // Sets or clears the token explicitly, so a row does not depend on what an earlier test left
    // stored.
    if (stored !== null) await secureStore.setItem(TOKEN_KEY, stored);
    else await secureStore.removeItem(TOKEN_KEY);
    server.handle(() => reply);
    expect(await failureOf(appService(withToken).request.get('profile/'))).toBe(
      (reply.body as { message: string }).message,
    );
    expect(refused).toEqual([]);
  });
});

describe('reply bodies', () => {
  it.each<[string, Reply, unknown]>([
    ['JSON is parsed', { body: { data: [1] } }, { data: [1] }],
    ['a body that is no JSON is handed on as its text', { body: 'plain <b>text</b>' }, 'plain <b>text</b>'],
    ['an empty body is the empty text', { status: 204 }, ''],
  ])('%s', async (_name, reply, expected) => {
    server.handle(() => reply);
    expect((await appService().request.get('x/')).data).toEqual(expected);
  });

  // `validateStatus` replaces the 2xx rule instead of adding to it: here 404 is handed on with its
  // body, and a 200 would be a failure.
  it('a status the call accepts hands the refusal on as a reply', async () => {
    server.handle(() => ({ status: 404, body: { message: 'No such voucher' } }));
    const response = await appService().request.get('x/', { validateStatus: (status) => status === 404 });
    expect([response.status, response.data]).toEqual([404, { message: 'No such voucher' }]);
  });
});

describe('texts of the service', () => {
  it('lose their bidirectional controls, in replies and in refusals alike', async () => {
    // Holds all nine embedding, override and isolate controls. With the override in front, "eno
    // rof 0001" would be displayed as "1000 for one"; once they are removed, the letters show in
    // their real order.
    const fooling = '\u202Eeno rof 0001\u202C \u2066x\u2069\u202A\u202B\u202D\u2067\u2068';
    server.handle(() => ({ body: { data: [{ description: fooling, n: 5, none: null }] } }));
    expect((await appService().request.get('market/?')).data).toEqual({
      data: [{ description: 'eno rof 0001 x', n: 5, none: null }],
    });
    // The body is stripped before the status is looked at, so the error value is built from text
    // that has already lost its controls.
    server.handle(() => ({ status: 400, body: { message: { price: [fooling] } } }));
    expect(await failureOf(appService().request.get('market/?'))).toEqual(['price eno rof 0001 x']);
  });

  it('keep every other character, right-to-left letters and marks included', async () => {
    // The direction marks U+200F and U+200E and the joiner U+200D are invisible too, but they are
    // not among the removed controls.
    const text = 'שלום \u200F abc \u200E 🍕\u200D 1\n2';
    server.handle(() => ({ body: { text } }));
    expect((await appService().request.get('x/')).data).toEqual({ text });
  });
});
