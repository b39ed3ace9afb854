/*
 * Checks the cart over HTTP: what the demo accounts start with, adding, listing, totals, removal
 * and refusals. A hook signs in and loads the vouchers, from which the tests pick ones that fit by
 * type, currency and expiry. Entries added by a test can stay in the cart, so the look at the
 * initial carts has to come first, and the later tests compare with what they find rather than
 * with fixed contents.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { BUSINESS, INDIVIDUAL, serviceForFile } from './helpers';

const client = serviceForFile();

interface Voucher {
  id: number;
  type: string;
  price: string;
  unit: string;
  expiring_sell_time: string;
  expiring_code_time: string;
}

let vouchers: Voucher[] = [];
let token = '';
/**
 * Read once, so every test sorts the vouchers into running and expired by the same instant.
 */
const now = Date.now();
/**
 * Both times must lie more than an hour (3,600,000 ms) ahead, so a chosen voucher cannot run out
 * in the middle of the tests.
 */
const buyable = (v: Voucher) =>
  v.type === 'sell' &&
  Date.parse(v.expiring_sell_time) > now + 3600_000 &&
  Date.parse(v.expiring_code_time) > now + 3600_000;

before(async () => {
  token = await client.login(INDIVIDUAL);
  // The pages are fetched together, but Promise.all keeps their order, so the voucher list comes
  // out in page order.
  const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((page) => client.api(`market/?page=${page}`)));
  vouchers = pages.flatMap((reply) => reply.body.data);
});

/**
 * The default for the token is read at each call and not when the function is made, so it sees the
 * value set by the hook.
 */
const add = (id: number | string, as = token) =>
  client.api('shop/cart/', { method: 'POST', json: [{ id, type: 'market' }], token: as });
const list = (as = token) => client.api('shop/cart/', { token: as });
// Sent as the app sends it: with a JSON content type but no body.
const remove = (id: number | string, as = token) =>
  client.api(`shop/cart/?id=${id}`, {
    method: 'DELETE',
    token: as,
    headers: { 'content-type': 'application/json' },
  });

describe('cart', () => {
  it('opens the demo accounts with a few entries of their own currency', async () => {
    // Logging in again gives another token for the same account, so this reads the cart that
    // belongs to the user, not one tied to a session.
    for (const credentials of [INDIVIDUAL, BUSINESS]) {
      const cart = (await list(await client.login(credentials))).body;
      assert.ok(cart.cart.length >= 2 && cart.cart.length <= 3, `${cart.cart.length} entries`);
      assert.notEqual(cart.unit, 'mixed');
      // The total must exceed the price, which means that tax is added and the cart is not priced
      // at zero.
      assert.ok(Number(cart.total) > Number(cart.price));
    }
  });

  // The calls are wrapped in functions so that nothing is sent while the table is built. In the
  // last row this also matters for the token: it is valid by then, and the refusal is due to the
  // Bearer form of the header.
  const unauthenticated: [string, () => Promise<{ status: number; body: { message: unknown } }>][] = [
    ['list', () => client.api('shop/cart/')],
    ['add', () => client.api('shop/cart/', { method: 'POST', json: [{ id: 1, type: 'market' }] })],
    ['remove', () => client.api('shop/cart/?id=1', { method: 'DELETE' })],
    ['list with an unknown token', () => client.api('shop/cart/', { token: '0'.repeat(40) })],
    [
      'list with a malformed header',
      () => client.api('shop/cart/', { headers: { authorization: `Bearer ${token}` } }),
    ],
  ];
  for (const [name, call] of unauthenticated) {
    it(`refuses to ${name} with 401 and a message text`, async () => {
      const reply = await call();
      assert.equal(reply.status, 401);
      assert.equal(typeof reply.body.message, 'string');
    });
  }

  it('adds a voucher, lists it with computed totals, and removes it', async () => {
    // Both vouchers are in USD because the test later expects USD for the whole cart, including
    // the entries that were there before.
    const [first, second] = vouchers.filter((v) => buyable(v) && v.unit === 'USD');
    const added = await add(first.id);
    assert.equal(added.status, 201, JSON.stringify(added.body));
    const entry = added.body.object[0];
    assert.ok(entry.id !== undefined && entry.added_to_cart);
    assert.equal(entry.content_object.id, first.id);
    assert.equal(entry.content_object.price, first.price);
    assert.equal(entry.content_object.unit, 'USD');
    assert.match(entry.content_object.thumbnail, /^http:\/\/127\.0\.0\.1:\d+\/media\/thumbs\/.+\.png$/);
    assert.equal(typeof entry.content_object.description, 'string');
    await add(second.id);

    const cart = (await list()).body;
    const ids = cart.cart.map((e: { content_object: { id: number } }) => e.content_object.id);
    assert.deepEqual(ids.slice(-2), [first.id, second.id], 'new entries come last');
    // Sums in whole cents, as 19.99 * 100 gives slightly less than 1999 in floating point;
    // rounding each price first keeps such errors out of the sum.
    const priceCents = cart.cart.reduce(
      (sum: number, e: { content_object: { price: string } }) =>
        sum + Math.round(Number(e.content_object.price) * 100),
      0,
    );
    assert.ok(priceCents > 0);
    assert.equal(cart.price, (priceCents / 100).toFixed(2));
    // The tax is a tenth of the sum, rounded to a cent once for the whole cart: 1999 cents give
    // 199.9, so 200, and a total of 21.99.
    assert.equal(cart.tax, (Math.round(priceCents * 0.1) / 100).toFixed(2));
    assert.equal(cart.total, ((priceCents + Math.round(priceCents * 0.1)) / 100).toFixed(2));
    assert.equal(cart.unit, 'USD');

    const removed = await remove(entry.id);
    assert.equal(removed.status, 200, JSON.stringify(removed.body));
    assert.deepEqual(Object.keys(removed.body.data).sort(), ['cart', 'price', 'tax', 'total', 'unit']);
    // The remaining ids must keep their order, and the answer to a removal must already show the
    // cart without the entry.
    assert.deepEqual(
      removed.body.data.cart.map((e: { id: number }) => e.id),
      cart.cart.map((e: { id: number }) => e.id).filter((id: number) => id !== entry.id),
    );
    // The second voucher is still in the cart, so only the first one's price is taken off.
    const left = priceCents - Math.round(Number(first.price) * 100);
    assert.equal(removed.body.data.price, (left / 100).toFixed(2));
  });

  it('keeps carts apart and removes only the own entries', async () => {
    const other = await client.login(BUSINESS);
    const entry = (await add(vouchers.find(buyable)!.id, other)).body.object[0];
    assert.ok(!(await list()).body.cart.some((e: { id: number }) => e.id === entry.id));
    // A foreign entry gets the same 404 as an unknown one. That the owner can remove it afterwards
    // shows that this attempt left it in place.
    assert.equal((await remove(entry.id)).status, 404);
    assert.equal((await remove(entry.id, other)).status, 200);
  });

  it('reports "mixed" as the unit of a cart priced in several currencies', async () => {
    const user = await client.login(BUSINESS);
    // One voucher in USD and one in another currency make the cart mixed, whatever currency its
    // earlier entries have.
    const usd = vouchers.find((v) => buyable(v) && v.unit === 'USD')!;
    const other = vouchers.find((v) => buyable(v) && v.unit !== 'USD')!;
    await add(usd.id, user);
    await add(other.id, user);
    assert.equal((await list(user)).body.unit, 'mixed');
  });

  // The vouchers are looked up inside the functions, since the list is still empty when this table
  // is built. If none fits, reading its id throws and the test fails. The voucher with the expired
  // code still has a running sale, so the refusal cannot come from the sale time.
  const refusals: [string, () => Promise<{ status: number; body: { message: unknown } }>, number][] = [
    ['an auction voucher', () => add(vouchers.find((v) => v.type === 'bid')!.id), 400],
    [
      'a voucher whose sale is over',
      () => add(vouchers.find((v) => v.type === 'sell' && Date.parse(v.expiring_sell_time) < now)!.id),
      400,
    ],
    [
      'a voucher whose code has expired',
      () =>
        add(
          vouchers.find(
            (v) =>
              v.type === 'sell' &&
              Date.parse(v.expiring_code_time) < now &&
              Date.parse(v.expiring_sell_time) > now,
          )!.id,
        ),
      400,
    ],
    ['an unknown voucher', () => add(999999), 400],
    [
      'an item of another type',
      () => client.api('shop/cart/', { method: 'POST', json: [{ id: 1, type: 'gift' }], token }),
      400,
    ],
    [
      'a body that is no list',
      () => client.api('shop/cart/', { method: 'POST', json: { id: 1, type: 'market' }, token }),
      400,
    ],
    ['a removal without an id', () => remove(''), 400],
    ['the removal of an unknown entry', () => remove(999999), 404],
  ];
  for (const [name, call, status] of refusals) {
    it(`refuses ${name} with a message text`, async () => {
      const reply = await call();
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
    });
  }
});
