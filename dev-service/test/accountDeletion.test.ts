/*
 * Checks account deletion over HTTP against one running service: what ends with the account, what
 * outlives it, and who is refused. Each deletion test registers its own throwaway accounts through
 * newAccount, which spreads in the country and city the before hook has looked up, so that hook
 * must finish first. A token from the login then goes to the deletion call, and the tests read the
 * effects back through the API and the site pages. The database is shared by the whole file, so
 * accounts and listings need distinct e-mails and descriptions. The last suite only fetches the
 * privacy page.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { serviceForFile, sessionOf, type Client } from './helpers';

const client = serviceForFile();

const HOUR = 3_600_000;
let place = { country: '', city_id: '' };
// Safe to run beside the hook that starts the service, since client.api itself waits for the
// shared start before it sends anything.
before(async () => {
  const [country] = (await client.api('market/countries/')).body;
  const cities = (await client.api(`market/cities/${country.id}/`)).body;
  place = {
    country: String(country.id),
    city_id: String(cities.find((c: { name: string }) => c.name !== 'All cities').id),
  };
});

let accounts = 0;
/** A new account, signed in: its e-mail, password and token. */
async function newAccount(service: Client = client) {
  // Raised before the first await, so overlapping calls would still get different e-mails.
  accounts += 1;
  const email = `leaving.${accounts}@example.org`;
  const password = 'leaving-pass-1';
  const registration = {
    email,
    first_name: 'Mai',
    last_name: 'Phạm',
    password,
    password_confirm: password,
    birth_date: '1991-02-03',
    address: '12 Lê Lợi',
    ...place,
  };
  const made = await service.api('auth/register/', { method: 'POST', json: registration });
  assert.equal(made.status, 201, made.text);
  return { email, password, token: await service.login({ username: email, password }) };
}

/**
 * Without a token, client.api sets no authorization header of its own, so a test can pass one in
 * headers. A token given here would replace it.
 */
const deletion = (token?: string, headers: Record<string, string> = {}) =>
  client.api('auth/delete/', { method: 'POST', token, headers });

async function listVoucher(token: string, description: string) {
  // Sent as a form rather than json, so client.api sets no content type and fetch adds the
  // multipart one with its boundary.
  const form = new FormData();
  const fields = {
    category: 'Restaurants',
    description,
    type: 'sell',
    product_type: 'voucher',
    price: '12.50',
    unit: 'USD',
    expiring_sell_time: new Date(Date.now() + 48 * HOUR).toISOString(),
    expiring_code_time: new Date(Date.now() + 96 * HOUR).toISOString(),
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const listed = await client.api('market/vouchers/', { method: 'POST', body: form, token });
  assert.equal(listed.status, 201, listed.text);
}

/**
 * Takes the first hit of the search, or undefined when nothing matches, so the description has to
 * be unique to the test.
 */
const findListed = async (description: string) =>
  (await client.api(`market/?search=${encodeURIComponent(description)}`)).body.data[0];

describe('deleting an account', () => {
  it('ends every sign-in and site session of the account, and answers as done', async () => {
    const account = await newAccount();
    const other = await client.login({ username: account.email, password: account.password });
    // The session hangs on the second token, while the deletion below is made with the first. The
    // test thus shows that sign-ins other than the one used for the deletion end too.
    const session = sessionOf(await client.site(`auth/autologin/cart/${other}`));
    const reply = await deletion(account.token);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { deleted: true });
    for (const token of [account.token, other])
      assert.equal((await client.api('profile/', { token })).status, 401);
    const page = await client.site('cart/', { headers: { cookie: session } });
    assert.match(page.body, /Sign in in the app/);
  });

  it('refuses the sign-in afterwards, and frees the e-mail for a new registration', async () => {
    const account = await newAccount();
    await deletion(account.token);
    // Calls the endpoint directly because client.login throws on any status but 200, and here the
    // refusal is the expected result.
    const login = await client.api('auth/login/', {
      method: 'POST',
      json: { username: account.email, password: account.password },
    });
    assert.equal(login.status, 400);
    const again = await client.api('auth/register/', {
      method: 'POST',
      json: {
        email: account.email,
        first_name: 'Mai',
        last_name: 'Phạm',
        password: account.password,
        password_confirm: account.password,
        ...place,
      },
    });
    assert.equal(again.status, 201, again.text);
    const fresh = await client.login({ username: account.email, password: account.password });
    const cart = (await client.api('shop/cart/', { token: fresh })).body;
    assert.deepEqual(cart.cart, [], 'the new account starts without the old one’s cart');
  });

  it('keeps its listings and its offers, without its name or e-mail', async () => {
    const account = await newAccount();
    const description = `Leaving seller's lunch ${accounts}`;
    await listVoucher(account.token, description);
    const market = (await client.api('market/?type=bid&order=-expiring_sell_time')).body.data;
    // Prefers an auction that already has a bidder, so the new offer displaces an earlier one;
    // otherwise the first on the page will do.
    const auction = market.find((v: { bidder: string }) => v.bidder !== '') ?? market[0];
    // One unit above the last offer, with two places to match how the service sends prices: 41.50
    // becomes "42.50", which the check after the deletion compares as text.
    const price = (Number(auction.offered_price) + 1).toFixed(2);
    const offer = await client.api('market/offer/', {
      method: 'POST',
      token: account.token,
      json: { voucher: auction.id, price },
    });
    assert.equal(offer.status, 201, offer.text);
    const cart = await client.api('shop/cart/', {
      method: 'POST',
      token: account.token,
      json: [{ id: (await findListed(description)).id, type: 'market' }],
    });
    assert.ok(cart.status < 300, cart.text);

    assert.equal((await deletion(account.token)).status, 200);
    const listed = await findListed(description);
    assert.equal(listed.description, description);
    assert.deepEqual(listed.user, { first_name: '', last_name: '' });
    const bid = (await client.api(`market/vouchers/${auction.id}/`)).body;
    assert.equal(bid.offered_price, price, 'the offer still stands');
    // An empty bidder is how an auction without offers looks, so the offer of the deleted account
    // must still show some name.
    assert.notEqual(bid.bidder, '');
    // Searching the whole records as JSON text catches the e-mail or last name in whatever field
    // it might turn up.
    assert.ok(!JSON.stringify([listed, bid]).includes(account.email));
    assert.ok(!JSON.stringify([listed, bid]).includes('Phạm'));
  });

  // The unknown token has 40 hexadecimal digits, the form digestOf in tokens.ts accepts, so it is
  // its absence from the stored tokens that has to refuse it and not its shape.
  const refusals: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', { authorization: `token ${'b'.repeat(40)}` }],
  ];
  for (const [name, headers] of refusals) {
    it(`refuses ${name} with 401 and deletes nothing`, async () => {
      const account = await newAccount();
      const reply = await deletion(undefined, headers);
      assert.equal(reply.status, 401);
      assert.equal((await client.api('profile/', { token: account.token })).status, 200);
    });
  }

  it('leaves other accounts as they were', async () => {
    const [leaving, staying] = [await newAccount(), await newAccount()];
    await deletion(leaving.token);
    const profile = await client.api('profile/', { token: staying.token });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.email, staying.email);
  });
});

describe('the privacy policy page', () => {
  it('is served where the app links by default', async () => {
    const page = await client.site('privacy/');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.body, /Privacy policy/);
  });
});
