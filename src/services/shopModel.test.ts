/*
 * Runs the shop calls of `ShopModel` against a local HTTP server, so both the request that left
 * and the value the caller got can be checked. Before each test the server gets an echoing handler
 * and the store gets a token; a test then swaps the handler for the reply it needs, makes the call
 * and reads `served.server.requests`. The first tables fix the wire format and the passing on of
 * failures. The later ones cover how a reply of the wrong shape is refused or repaired, and how
 * the statuses of the one-voucher call are told apart.
 */
import { secureStore } from '../platform/secureStore';
import { serveDuringTests } from '../test-utils/localServer';

import { TOKEN_KEY } from './http';
import { NO_VOUCHER_CALL, ShopModel, VOUCHER_NOT_LISTED } from './shopModel';

const served = serveDuringTests();
// The default reply suits search and the calls that accept any object. Search needs `data` and its
// page numbers beside the echo, so its two address forms get them; calls with a stricter shape
// take their reply from `REPLIES` instead.
beforeEach(async () => {
  // Every reply names the address it answers, in the shape of that call's reply.
  served.server.handle((req) => ({
    body:
      req.url.startsWith('/api/market/?') || req.url === '/api/market/'
        ? { echo: req.url, data: [], page: 1, items_count: 0, page_count: 0 }
        : { echo: req.url },
  }));
  // Stored for every test, including those of calls that need no token, so that an undefined
  // Authorization there shows the call left it out and not that there was none to send.
  await secureStore.setItem(TOKEN_KEY, 'tok-9');
});
afterEach(() => jest.restoreAllMocks());

const { Marketplace, Cart } = ShopModel;

/**
 * A complete cart with nothing in it. It is a good reply to the cart listing but a bad one to a
 * removal, which expects the cart under `data`.
 */
const EMPTY_CART = { cart: [], price: '0.00', tax: '0.00', total: '0.00', unit: '' };

// What a call completes with, for the calls whose reply is checked against a shape of its own.
const REPLIES: Record<string, { body: unknown; result: unknown }> = {
  'POST /api/market/offer/': { body: { voucher: { id: 5 } }, result: undefined },
  'POST /api/shop/cart/': { body: { object: [] }, result: { object: [] } },
  'DELETE /api/shop/cart/?id=42': { body: { data: EMPTY_CART }, result: { data: EMPTY_CART } },
  'GET /api/shop/cart/': { body: EMPTY_CART, result: EMPTY_CART },
};

describe('what goes on the wire', () => {
  // The columns are the test's name, the call, then the expected method, address, Authorization
  // header and raw body; undefined in the last two means that none was sent.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>([
    ['filters', () => Marketplace.getFilters(), 'GET', '/api/market/filters/', undefined, undefined],
    // An empty query leaves "/market/?"; Node's client sends it without the bare "?".
    ['search without a query', () => Marketplace.search(), 'GET', '/api/market/', undefined, undefined],
    [
      'search with two pairs, verbatim',
      () => Marketplace.search('category=3&page=2'),
      'GET',
      '/api/market/?category=3&page=2',
      undefined,
      undefined,
    ],
    [
      'search adds no encoding of its own',
      () => Marketplace.search('category=Food,Travel&country='),
      'GET',
      '/api/market/?category=Food,Travel&country=',
      undefined,
      undefined,
    ],
    [
      'an offer',
      () => Marketplace.bidRequest(5, '120'),
      'POST',
      '/api/market/offer/',
      'token tok-9',
      '{"voucher":5,"price":"120"}',
    ],
    [
      'an offer on a text id',
      () => Marketplace.bidRequest('v-5', '120.50'),
      'POST',
      '/api/market/offer/',
      'token tok-9',
      '{"voucher":"v-5","price":"120.50"}',
    ],
    [
      'add to cart',
      () => Cart.add([{ id: 5, type: 'market' }]),
      'POST',
      '/api/shop/cart/',
      'token tok-9',
      '[{"id":5,"type":"market"}]',
    ],
    ['remove 42', () => Cart.remove(42), 'DELETE', '/api/shop/cart/?id=42', 'token tok-9', undefined],
    ['the cart', () => Cart.list(), 'GET', '/api/shop/cart/', 'token tok-9', undefined],
  ])('%s', async (_name, call, method, url, authorization, body) => {
    // Looked up by method and address together, since the cart's address alone serves both adding
    // (POST) and listing (GET).
    const shaped = REPLIES[`${method} ${url}`];
    if (shaped) served.server.handle(() => ({ body: shaped.body }));
    if (shaped) expect(await call()).toEqual(shaped.result);
    else expect(await call()).toMatchObject({ echo: url });
    // Exactly one request: a call that retried or asked for something else first would fail here.
    expect(served.server.requests).toHaveLength(1);
    const sent = served.server.requests[0];
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([method, url, authorization]);
    if (body === undefined) {
      expect(sent.body).toBe('');
    } else {
      // Matched by its start only, so a charset after the type is allowed.
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      // Compared as text, not as parsed JSON: an offer of '120' must stay the string "120" and not
      // become a number.
      expect(sent.body).toBe(body);
    }
  });
});

describe('failures pass through unchanged', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['search', () => Marketplace.search('page=2')],
    ['filters', () => Marketplace.getFilters()],
    ['an offer', () => Marketplace.bidRequest(5, '1')],
    ['add', () => Cart.add([{ id: 5, type: 'market' }])],
    ['remove', () => Cart.remove(1)],
    ['list', () => Cart.list()],
  ])('%s fails with the error value', async (_name, call) => {
    // With no body to read a message from, the failure becomes the general text.
    served.server.handle(() => ({ status: 404 }));
    await expect(call()).rejects.toBe('Register failed!');
    // Messages grouped by field become one line a field, of its name and its first message:
    // `price: ['too low', 'really']` gives "price too low".
    served.server.handle(() => ({ status: 400, body: { message: { price: ['too low', 'really'] } } }));
    await expect(call()).rejects.toEqual(['price too low']);
  });

  it('an authenticated call without a stored token goes out without Authorization', async () => {
    // Undoes the token that the setup stored for this test.
    await secureStore.removeItem(TOKEN_KEY);
    served.server.handle(() => ({
      status: 401,
      body: { message: 'Authentication credentials were not provided.' },
    }));
    await expect(Cart.list()).rejects.toBe('Authentication credentials were not provided.');
    // The header is missing altogether, not sent with an empty token.
    expect(served.server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('cart and offer replies are checked', () => {
  // The default object stands in only for undefined, so `entry('8', null)` really sends a null
  // object.
  const entry = (id: unknown, content_object: unknown = { description: 'Pizza', price: '12.00' }) => ({
    id,
    added_to_cart: '2025-06-01T10:00:00Z',
    content_type: 'market',
    content_object,
  });

  // These replies all come with a success status, so it is the shape check alone that turns them
  // into the failed call.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['add without object', () => Cart.add([{ id: 5, type: 'market' }]), { message_sent: true }],
    ['add with object not a list', () => Cart.add([{ id: 5, type: 'market' }]), { object: 'x' }],
    ['list without the cart', () => Cart.list(), { price: 1, tax: 0, total: 1, unit: 'USD' }],
    ['list as an HTML page', () => Cart.list(), '<html>proxy</html>'],
    ['remove without data', () => Cart.remove(3), EMPTY_CART],
    ['remove with data not a cart', () => Cart.remove(3), { data: [EMPTY_CART] }],
  ])('%s is the failed call', async (_name, call, body) => {
    served.server.handle(() => ({ body }));
    await expect(call()).rejects.toBe('Register failed!');
  });

  it('keeps the entries it can use and what they carry beyond the read members', async () => {
    // Six entries go out and three come back. The null, the text 'x' and the entry without an id
    // are dropped (JSON leaves out an undefined `id`), while 7, '8' and 9 stay in their order. In
    // the last, the number `unit: 4` becomes the text '4' but the price stays the number 3.
    served.server.handle(() => ({
      body: {
        cart: [entry(7), null, 'x', entry(undefined), entry('8', null), entry(9, { price: 3, unit: 4 })],
        price: 15,
        tax: '1.50',
        unit: 'USD',
      },
    }));
    expect(await Cart.list()).toEqual({
      cart: [
        entry(7),
        // An entry whose object is missing still has its id, so it can be removed.
        { ...entry('8'), content_object: {} },
        { ...entry(9), content_object: { price: 3, unit: '4' } },
      ],
      price: 15,
      tax: '1.50',
      // Missing: the cart screen leaves its line out.
      total: undefined,
      unit: 'USD',
    });
  });

  it('an offer succeeds on its status whatever the body', async () => {
    // An empty text is no JSON object, yet the offer completes, because failing here would report
    // an accepted offer as refused.
    served.server.handle(() => ({ status: 201, body: '' }));
    await expect(Marketplace.bidRequest(5, '60')).resolves.toBeUndefined();
  });
});

describe('one voucher by its id', () => {
  // `extra` is a member no decoder is known to need; the full comparison below shows that it stays
  // on the record.
  const voucher = { id: 7, type: 'bid', description: 'Pizza', user: { first_name: 'Ann' }, extra: 1 };

  // Unencoded, 'a/b' would become two path segments and so another address.
  it.each<[string, unknown, string]>([
    ['a number', 7, '/api/market/vouchers/7/'],
    ['a text with a slash stays one segment', 'a/b', '/api/market/vouchers/a%2Fb/'],
  ])('asks for %s without a token', async (_name, id, url) => {
    served.server.handle(() => ({ body: voucher }));
    await expect(Marketplace.getVoucher(id as number)).resolves.toEqual(voucher);
    const sent = served.server.requests[0];
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual(['GET', url, undefined]);
  });

  // Encoding does not help with these: `encodeURIComponent` leaves dots as they are, and '..'
  // would resolve to the parent path. An empty id would leave a segment with nothing in it.
  it.each(['', '.', '..'])('an id %j that would name another address is not asked for', async (id) => {
    await expect(Marketplace.getVoucher(id)).rejects.toBe(VOUCHER_NOT_LISTED);
    // The refusal comes before any request is made.
    expect(served.server.requests).toHaveLength(0);
  });

  const OWN = { message: 'This voucher does not exist.', code: 'voucher_not_found' };
  // The boolean is `callKnown`, whether the call has answered with a voucher before. While it is
  // false, a 404 means an unknown voucher only if the body carries the call's own code. Once it is
  // true, a plain "Not found" means that too. A 405 is decided before either is looked at, so it
  // is a missing call even with the code or with `callKnown` true.
  it.each<[string, number, unknown, boolean, string]>([
    ['404 with the call’s own code', 404, OWN, false, VOUCHER_NOT_LISTED],
    ['404 with the code and no message', 404, { code: 'voucher_not_found' }, false, VOUCHER_NOT_LISTED],
    ['404 with an empty body', 404, '', false, NO_VOUCHER_CALL],
    ['404 with the general "Not found"', 404, { message: 'Not found' }, false, NO_VOUCHER_CALL],
    ['404 with "Not found." and no message member', 404, { detail: 'Not found.' }, false, NO_VOUCHER_CALL],
    [
      '404 with a message of its own words',
      404,
      { message: 'This voucher does not exist.' },
      false,
      NO_VOUCHER_CALL,
    ],
    [
      '404 with a message in another language',
      404,
      { message: 'Seite nicht gefunden' },
      false,
      NO_VOUCHER_CALL,
    ],
    ['404 with another code', 404, { message: 'Nope', code: 'route_not_found' }, false, NO_VOUCHER_CALL],
    ['404 an HTML page', 404, '<html>nothing here</html>', false, NO_VOUCHER_CALL],
    ['405', 405, { message: 'Method not allowed' }, false, NO_VOUCHER_CALL],
    ['405 with the code', 405, OWN, false, NO_VOUCHER_CALL],
    ['405 once the call has answered', 405, '', true, NO_VOUCHER_CALL],
    ['404 "Not found" once the call has answered', 404, { message: 'Not found' }, true, VOUCHER_NOT_LISTED],
  ])('%s', async (_name, status, body, callKnown, expected) => {
    served.server.handle(() => ({ status, body }));
    await expect(Marketplace.getVoucher(7, { callKnown })).rejects.toBe(expected);
  });

  // Here the 404 and 405 handling plays no part: other refusals give the usual error value, and a
  // success still has to hold one record with an id.
  it.each<[string, number, unknown, unknown]>([
    ['a 500 is the error value', 500, '<html>down</html>', 'Register failed!'],
    ['a refusal passes its message', 400, { message: 'Bad id' }, 'Bad id'],
    ['a record without an id is the failed call', 200, { description: 'x' }, 'Register failed!'],
    ['a list is the failed call', 200, [voucher], 'Register failed!'],
  ])('%s', async (_name, status, body, expected) => {
    served.server.handle(() => ({ status, body }));
    await expect(Marketplace.getVoucher(7)).rejects.toEqual(expected);
  });
});
