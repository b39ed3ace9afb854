/*
 * Tests the voucher market over HTTP: lookups, search, single vouchers and offers. A top-level
 * hook reads the whole market once into a snapshot, and the filter tests apply plain predicates to
 * it and compare the result with what the service returns. The service and its database are shared
 * by all suites, which run in order, so offers stored by one suite are seen by the next, while the
 * snapshot keeps the earlier values. Tests that need current prices therefore read them again. The
 * describe bodies run before the snapshot is filled, so whatever depends on it is computed inside
 * a test or a function called from one.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { BUSINESS, INDIVIDUAL, serviceForFile } from './helpers';

const client = serviceForFile();
const enc = encodeURIComponent;

interface Voucher {
  id: number;
  type: string;
  description: string;
  logo: string;
  /**
   * Amounts travel as text with two decimal places, so the tests convert them with Number before
   * comparing sizes.
   */
  price: string;
  unit: string;
  offered_price: string | null;
  /**
   * Empty as long as nobody has made an offer; the tests tell auctions with and without offers
   * apart by this.
   */
  bidder: string;
  expiring_sell_time: string;
  expiring_code_time: string;
  user: { first_name: string; last_name: string };
  user_rate: number;
  category: string[];
  country: string;
  city: string;
  seller_type: string;
}

interface SearchReply {
  data: Voucher[];
  page: number;
  items_count: number;
  page_count: number;
}

/**
 * The leading slash is dropped by client.api, so the path still resolves under the API base
 * address. A status other than 200 fails here with the reply's text as the message.
 */
async function search(query: string) {
  const reply = await client.api<SearchReply>(`/market/?${query}`);
  assert.equal(reply.status, 200, reply.text);
  return reply.body;
}

/** Every voucher matching the query, following the pages. */
async function searchAll(query: string): Promise<Voucher[]> {
  // The first reply tells how many pages there are, and the rest are fetched one after another.
  // With 23 matches there are 3 pages, so pages 2 and 3 follow; with one page or none the loop
  // does not run.
  const first = await search(query);
  const all = [...first.data];
  for (let page = 2; page <= first.page_count; page++)
    all.push(...(await search(`${query}&page=${page}`)).data);
  // Guards the other tests: if the pages together hold more or fewer vouchers than the stated
  // count, each comparison built on this list would mislead.
  assert.equal(all.length, first.items_count);
  return all;
}

/**
 * Snapshot of the market before any offer is made. It is not refreshed, so its offered_price and
 * bidder values go stale once the offer tests have run.
 */
let total = 0;
let market: Voucher[] = [];
before(async () => {
  market = await searchAll('');
  total = market.length;
});

describe('market filters and lookups', () => {
  it('lists categories as names and countries as records', async () => {
    const { status, body } = await client.api('market/filters/');
    assert.equal(status, 200);
    assert.ok(body.category.length >= 10 && body.category.every((c: unknown) => typeof c === 'string'));
    assert.ok(body.country.length >= 8);
    // Comparing the sorted key list makes an additional field fail as well as a missing one.
    for (const country of body.country) assert.deepEqual(Object.keys(country).sort(), ['id', 'name']);
    assert.deepEqual(body.type, ['sell', 'bid']);
    assert.deepEqual(body.seller, ['customers', 'partner', 'store']);
    assert.deepEqual(body.order, ['expiring_sell_time', '-expiring_sell_time', 'price', '-price']);
    // Converted to numbers because a comparison of texts would put "9.00" after "100.00".
    assert.ok(Number(body.price_range.min_price) < Number(body.price_range.max_price));
  });

  it('offers the sign-up lookups, cities with "All cities"', async () => {
    const categories = await client.api('market/category/');
    assert.ok(
      categories.body.every(
        (c: { id: unknown; name: unknown }) => typeof c.id === 'number' && typeof c.name === 'string',
      ),
    );
    const countries = await client.api('market/countries/');
    const vietnam = countries.body.find((c: { name: string }) => c.name === 'Việt Nam');
    const cities = await client.api(`market/cities/${vietnam.id}/`);
    const names = cities.body.map((c: { name: string }) => c.name);
    assert.equal(names[0], 'All cities');
    for (const name of ['Hà Nội', 'Đà Nẵng', 'Hồ Chí Minh', 'Huế', 'Cần Thơ'])
      assert.ok(names.includes(name), name);
    assert.equal((await client.api('market/cities/9999/')).status, 404);
    // The entry for all cities has to come first in every country, and at least two real cities
    // must follow it.
    for (const country of countries.body) {
      const list = (await client.api(`market/cities/${country.id}/`)).body;
      assert.equal(list[0].name, 'All cities', country.name);
      assert.ok(list.length >= 3, country.name);
    }
  });

  it('answers with and without the trailing slash, and 404 JSON for unknown paths', async () => {
    assert.equal((await client.api('market/filters')).status, 200);
    const unknown = await client.api('market/nothing-here/');
    assert.equal(unknown.status, 404);
    assert.deepEqual(unknown.body, { message: 'Not found' });
  });
});

describe('market search', () => {
  it('pages the whole market by 10 with true counts', async () => {
    const first = await search('');
    assert.equal(first.page, 1);
    assert.equal(first.data.length, 10);
    assert.ok(first.items_count >= 300);
    // A last page that is only partly filled still counts: 305 vouchers make 31 pages.
    assert.equal(first.page_count, Math.ceil(first.items_count / 10));
    const second = await search('page=2');
    assert.equal(second.page, 2);
    // No id may stand on both pages, which would happen if the order were not stable between
    // requests.
    assert.ok(second.data.every((v) => !first.data.some((w) => w.id === v.id)));
  });

  // The last value is the page number the reply echoes. A number past the end comes back as it was
  // sent, while text that is no number comes back as 0.
  const pageCases: [string, string, number][] = [
    ['past the end', 'page=999', 999],
    ['not a number', 'page=abc', 0],
    ['zero', 'page=0', 0],
  ];
  for (const [name, query, page] of pageCases) {
    it(`gives no vouchers but true counts for a page ${name}`, async () => {
      const reply = await search(query);
      assert.deepEqual(reply.data, []);
      assert.equal(reply.page, page);
      assert.equal(reply.items_count, total);
      assert.equal(reply.page_count, Math.ceil(total / 10));
    });
  }

  it('sends every field of a voucher record', async () => {
    // An auction is picked because the check of offered_price below needs a value there, and the
    // type allows null.
    const voucher = market.find((v) => v.type === 'bid')!;
    assert.equal(typeof voucher.id, 'number');
    assert.match(voucher.logo, /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/);
    assert.match(voucher.price, /^\d+\.\d{2}$/);
    assert.ok(['USD', 'EU', 'GBP'].includes(voucher.unit));
    assert.match(voucher.offered_price!, /^\d+\.\d{2}$/);
    assert.equal(typeof voucher.bidder, 'string');
    for (const time of [voucher.expiring_sell_time, voucher.expiring_code_time])
      assert.ok(!Number.isNaN(Date.parse(time)));
    assert.deepEqual(Object.keys(voucher.user).sort(), ['first_name', 'last_name']);
    assert.ok(voucher.user_rate >= 0 && voucher.user_rate <= 5);
    assert.ok(Array.isArray(voucher.category) && voucher.category.length > 0);
    for (const field of ['country', 'city', 'seller_type'] as const) assert.ok(voucher[field].length > 0);
    const logo = await fetch(voucher.logo);
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });

  it('holds the mix of data the app shows', () => {
    const now = Date.now();
    // Time left until each sale ends, in milliseconds; a negative value means the sale is over.
    const sellEnds = market.map((v) => Date.parse(v.expiring_sell_time) - now);
    assert.ok(
      sellEnds.some((ms) => ms < 0),
      'some sales over',
    );
    assert.ok(
      sellEnds.some((ms) => ms > 0 && ms < 60 * 60 * 1000),
      'some end within the hour',
    );
    assert.ok(new Set(market.map((v) => v.type)).size === 2);
    assert.ok(new Set(market.map((v) => v.seller_type)).size === 3);
    assert.ok(new Set(market.map((v) => v.unit)).size === 3);
    assert.ok(
      market.some((v) => v.type === 'bid' && v.bidder !== ''),
      'some auctions have offers',
    );
    // Descriptions are needed on both sides of 60 characters.
    assert.ok(
      market.some((v) => v.description.length > 60) && market.some((v) => v.description.length <= 60),
    );
  });

  const has = (name: string) => (v: Voucher) => v.category.includes(name);
  // Each case states one rule twice: as a query for the service and as a predicate on the
  // snapshot. The two must select the same vouchers.
  const filterCases: { name: string; query: string; keep: (v: Voucher) => boolean }[] = [
    {
      name: 'a text, case-insensitive',
      query: 'search=PIZZA',
      keep: (v) => v.description.toLowerCase().includes('pizza'),
    },
    {
      name: 'a text with Vietnamese letters',
      query: `search=${enc('hà nội')}`,
      keep: (v) => v.description.toLowerCase().includes('hà nội'),
    },
    { name: 'one category', query: 'category=Restaurants', keep: has('Restaurants') },
    {
      name: 'two categories',
      query: 'category=Restaurants,Travel',
      // Categories separated by a comma widen the result: a voucher in either one matches, not
      // only a voucher in both.
      keep: (v) => has('Restaurants')(v) || has('Travel')(v),
    },
    {
      name: 'a category with a comma',
      query: `category=${enc('Health, Beauty & Spa')}`,
      keep: has('Health, Beauty & Spa'),
    },
    {
      name: 'a category with é and &',
      query: `category=${enc('Cafés & Bakeries')},Hotels`,
      keep: (v) => has('Cafés & Bakeries')(v) || has('Hotels')(v),
    },
    {
      name: 'countries by id',
      query: 'country=1,3',
      // The query gives ids but vouchers carry country names, so this case relies on ids 1 and 3
      // belonging to these two countries in the seed data.
      keep: (v) => ['Việt Nam', 'United Kingdom'].includes(v.country),
    },
    { name: 'the format', query: 'type=bid', keep: (v) => v.type === 'bid' },
    { name: 'seller types', query: 'seller=partner,store', keep: (v) => v.seller_type !== 'customers' },
    {
      name: 'seller types under the field name seller_type',
      query: 'seller_type=customers',
      keep: (v) => v.seller_type === 'customers',
    },
    {
      name: 'a price range',
      query: 'min_price=50&max_price=100.5',
      // Both bounds are inclusive, so vouchers at exactly 50.00 and 100.50 belong to the result.
      keep: (v) => Number(v.price) >= 50 && Number(v.price) <= 100.5,
    },
    {
      // 32.995 is 3299.4999… cents as a binary fraction; read from its digits it rounds to 33.00,
      // which leaves out the voucher at 32.99.
      name: 'a price bound with places past the cents, rounded half up',
      query: 'min_price=32.995',
      keep: (v) => Number(v.price) >= 33,
    },
    { name: 'a price bound that is no number (ignored)', query: 'min_price=abc', keep: () => true },
    {
      name: 'all keys empty (no filter)',
      query: 'search=&category=&country=&type=&seller=&order=&min_price=&max_price=',
      keep: () => true,
    },
    {
      name: 'several keys at once',
      query: 'search=pizza&category=Restaurants&type=sell&seller=',
      // Different keys narrow the result together, and the empty seller key must not filter
      // anything out.
      keep: (v) =>
        v.description.toLowerCase().includes('pizza') && has('Restaurants')(v) && v.type === 'sell',
    },
  ];
  for (const { name, query, keep } of filterCases) {
    it(`filters by ${name}`, async () => {
      const found = await searchAll(query);
      const expected = market.filter(keep);
      // Without this check a filter that matched nothing would pass by comparing two empty lists.
      assert.ok(expected.length > 0, 'the case needs matching seed data');
      assert.deepEqual(
        found.map((v) => v.id).sort((a, b) => a - b),
        expected.map((v) => v.id).sort((a, b) => a - b),
      );
    });
  }

  it('finds fewer pizza vouchers than the whole market', async () => {
    const reply = await search('search=pizza');
    assert.ok(reply.items_count > 0 && reply.items_count < total);
  });

  // The direction is 1 for ascending and -1 for descending, and the key turns a voucher into the
  // number to compare.
  const orderCases: [string, (v: Voucher) => number, 1 | -1][] = [
    ['expiring_sell_time', (v) => Date.parse(v.expiring_sell_time), 1],
    ['-expiring_sell_time', (v) => Date.parse(v.expiring_sell_time), -1],
    ['price', (v) => Number(v.price), 1],
    ['-price', (v) => Number(v.price), -1],
  ];
  for (const [order, key, direction] of orderCases) {
    it(`sorts by ${order} across pages`, async () => {
      const values = (await searchAll(`order=${enc(order)}`)).map(key);
      // Multiplying by the direction lets one check serve both orders: for -price, 50 followed by
      // 30 gives -20 times -1, which is 20 and passes. Equal neighbours give zero and pass too.
      for (let i = 1; i < values.length; i++)
        assert.ok((values[i] - values[i - 1]) * direction >= 0, `position ${i}`);
    });
  }
});

describe('offers', () => {
  let token = '';
  const now = Date.now();
  // Both expiries must lie over an hour ahead, so a voucher picked here cannot run out while the
  // tests are running.
  const open = (v: Voucher) =>
    Date.parse(v.expiring_sell_time) > now + 3600_000 && Date.parse(v.expiring_code_time) > now + 3600_000;
  const find = (keep: (v: Voucher) => boolean) => market.find(keep)!;
  before(async () => {
    token = await client.login(INDIVIDUAL);
  });

  // The body is a function because the snapshot is still empty when the cases are listed. For the
  // token, null sends none, a text is sent as it is, and leaving it out uses the signed-in user's.
  const refusals: {
    name: string;
    body: () => unknown;
    status: number;
    token?: string | null;
    message?: RegExp;
  }[] = [
    {
      name: 'without a token',
      body: () => ({ voucher: find((v) => v.type === 'bid' && open(v)).id, price: '1000' }),
      status: 401,
      token: null,
    },
    {
      name: 'with an unknown token',
      body: () => ({ voucher: 1, price: '1000' }),
      status: 401,
      token: 'f'.repeat(40),
    },
    {
      name: 'lower than the last offer',
      // One below the standing offer: 45.50 gives "44.5", a valid amount that is refused only for
      // being too low.
      body: () => {
        const v = find((w) => w.type === 'bid' && w.bidder !== '' && open(w));
        return { voucher: v.id, price: String(Number(v.offered_price) - 1) };
      },
      status: 400,
      message: /not be lower than/,
    },
    {
      name: 'lower than the asking price when there is no offer',
      // With no bidder yet, the asking price is the floor instead of an earlier offer.
      body: () => {
        const v = find((w) => w.type === 'bid' && w.bidder === '' && open(w));
        return { voucher: v.id, price: String(Number(v.price) - 1) };
      },
      status: 400,
      message: /not be lower than/,
    },
    {
      name: 'on a fixed-price voucher',
      body: () => ({ voucher: find((v) => v.type === 'sell' && open(v)).id, price: '100000' }),
      status: 400,
    },
    {
      name: 'after the sale',
      body: () => ({
        voucher: find((v) => v.type === 'bid' && Date.parse(v.expiring_sell_time) < now).id,
        price: '100000',
      }),
      status: 400,
      message: /ended/,
    },
    { name: 'on an unknown voucher', body: () => ({ voucher: 999999, price: '100' }), status: 400 },
    {
      name: 'with a price that is no number',
      body: () => ({ voucher: find((v) => v.type === 'bid' && open(v)).id, price: '12,5' }),
      status: 400,
    },
  ];
  for (const { name, body, status, token: given, message } of refusals) {
    it(`refuses an offer ${name}`, async () => {
      const reply = await client.api('/market/offer/', {
        method: 'POST',
        json: body(),
        token: given === null ? undefined : (given ?? token),
      });
      assert.equal(reply.status, status, reply.text);
      assert.equal(typeof reply.body.message, 'string');
      if (message) assert.match(reply.body.message, message);
    });
  }

  it('gives a field map when voucher or price is missing', async () => {
    // The voucher is left out and the price is an empty text; both must be reported as missing, so
    // here the message is an object keyed by field and not a single text.
    const reply = await client.api('/market/offer/', { method: 'POST', json: { price: '' }, token });
    assert.equal(reply.status, 400);
    assert.deepEqual(Object.keys(reply.body.message).sort(), ['price', 'voucher']);
  });

  it('stores an offer equal to the last one, then a higher one, as the new last offer', async () => {
    // The snapshot's offered_price still holds at this point, because the offers sent before this
    // test were all refused.
    const voucher = find((v) => v.type === 'bid' && v.bidder !== '' && open(v));
    const equal = await client.api('/market/offer/', {
      method: 'POST',
      json: { voucher: voucher.id, price: voucher.offered_price },
      token,
    });
    assert.equal(equal.status, 201, equal.text);
    // Rounded up to a whole number and raised by 120, so 45.50 becomes "166", clearly above the
    // offer just stored.
    const higher = String(Math.ceil(Number(voucher.offered_price)) + 120);
    const reply = await client.api('/market/offer/', {
      method: 'POST',
      json: { voucher: voucher.id, price: higher },
      token,
    });
    assert.equal(reply.status, 201, reply.text);
    // Searched again because the snapshot does not follow new offers. The amounts are then
    // compared as numbers, since "166" comes back with two decimal places.
    const listed = (await searchAll('type=bid')).find((v) => v.id === voucher.id)!;
    assert.equal(Number(listed.offered_price), Number(higher));
    assert.equal(listed.bidder, INDIVIDUAL.username);
  });
});

describe('offer amounts', () => {
  let token = '';
  let auction: Voucher;
  // The default for the sender is read at each call, so it picks up the token that the before hook
  // has set by then.
  const offer = (price: unknown, as = token) =>
    client.api('market/offer/', { method: 'POST', json: { voucher: auction.id, price }, token: as });
  const current = async () => (await client.api(`market/vouchers/${auction.id}/`)).body as Voucher;

  before(async () => {
    token = await client.login(INDIVIDUAL);
    // An auction of our own with a small asking price, so that every amount below clears it.
    const seller = await client.login(BUSINESS);
    const day = 86_400_000;
    const listed = await client.api('market/vouchers/', {
      method: 'POST',
      token: seller,
      json: {
        category: 'Travel',
        description: 'Offer amounts auction',
        price: '1',
        product_type: 'coupon',
        type: 'bid',
        unit: 'USD',
        expiring_sell_time: new Date(Date.now() + 5 * day).toISOString(),
        expiring_code_time: new Date(Date.now() + 50 * day).toISOString(),
      },
    });
    assert.equal(listed.status, 201, listed.text);
    auction = listed.body;
  });

  const FORMAT = 'Enter a number with at most two decimal places, such as 12.50.';
  const RANGE = 'Enter a price above 0 and at most 1000000.';
  // The format is judged before the range: thirty nines are well formed and fail only on the
  // range, while 90000000000000.009 is far too large but fails on its three decimal places. The
  // number 0.30000000000000004 keeps all its digits in JSON, so it is refused like a text with too
  // many places.
  const refused: [unknown, string][] = [
    ['90000000000000.009', FORMAT],
    ['12.345', FORMAT],
    [0.30000000000000004, FORMAT],
    ['1e3', FORMAT],
    ['-5', FORMAT],
    ['12.', FORMAT],
    ['.5', FORMAT],
    ['1000000.01', RANGE],
    [1000001, RANGE],
    ['9'.repeat(30), RANGE],
    ['0.00', RANGE],
  ];
  for (const [price, message] of refused) {
    it(`refuses the offer ${JSON.stringify(price)} and stores nothing`, async () => {
      // The whole voucher is compared before and after, so a refused amount may change neither the
      // offer nor the bidder. The name hides the imported hook inside this test.
      const before = await current();
      const reply = await offer(price);
      assert.equal(reply.status, 400, reply.text);
      assert.deepEqual(reply.body, { message });
      assert.deepEqual(await current(), before);
    });
  }

  it('takes amounts up to the cap, texts and numbers alike, and sends them with two places', async () => {
    // The amounts must not decrease, since each is offered on the same auction and a lower one
    // would be refused. The cap comes twice, as text and as number, which works because an offer
    // equal to the last is accepted.
    const accepted: [unknown, string][] = [
      [2.5, '2.50'],
      ['10.1', '10.10'],
      ['999999.99', '999999.99'],
      ['1000000', '1000000.00'],
      [1000000, '1000000.00'],
    ];
    for (const [price, shown] of accepted) {
      const reply = await offer(price);
      assert.equal(reply.status, 201, `${price}: ${reply.text}`);
      assert.equal(reply.body.voucher.offered_price, shown);
      assert.equal((await current()).offered_price, shown);
    }
  });

  it("refuses the seller's offer on their own auction", async () => {
    // The test before left the auction at 1000000.00, and an equal offer at the cap is otherwise
    // valid, so only the seller's identity can explain the refusal.
    const reply = await offer('1000000', await client.login(BUSINESS));
    assert.equal(reply.status, 400);
    assert.deepEqual(reply.body, { message: 'You cannot bid on your own auction.' });
  });
});

describe('one voucher by id', () => {
  it('sends each voucher exactly as the market search lists it', async () => {
    // Page by page, so that offers made by the tests before stand in both.
    const listed = await searchAll('');
    // Up to 40 requests go out at once, which limits the load while keeping the test quick: 305
    // vouchers make seven full batches and one of 25.
    for (let i = 0; i < listed.length; i += 40) {
      const slice = listed.slice(i, i + 40);
      const replies = await Promise.all(slice.map((voucher) => client.api(`market/vouchers/${voucher.id}/`)));
      // Promise.all keeps the order of its input, so reply j belongs to voucher j of the slice
      // whichever reply arrives first.
      replies.forEach((reply, j) => {
        assert.equal(reply.status, 200, reply.text);
        assert.deepEqual(reply.body, slice[j]);
      });
    }
  });

  it('follows a new offer, with and without the trailing slash', async () => {
    const token = await client.login(INDIVIDUAL);
    const now = Date.now() + 3600_000;
    // Taken from a new search, as the suites before have raised some offers and the price below
    // must exceed the current one.
    const auction = (await searchAll('type=bid')).find(
      (v) =>
        v.type === 'bid' && Date.parse(v.expiring_sell_time) > now && Date.parse(v.expiring_code_time) > now,
    )!;
    const price = String(Math.ceil(Number(auction.offered_price)) + 7);
    const offer = await client.api('market/offer/', {
      method: 'POST',
      json: { voucher: auction.id, price },
      token,
    });
    assert.equal(offer.status, 201, offer.text);
    for (const path of [`market/vouchers/${auction.id}/`, `market/vouchers/${auction.id}`]) {
      const reply = await client.api(path);
      // The offer's own reply carries the updated voucher, and both forms of the address must give
      // exactly that record.
      assert.deepEqual(reply.body, offer.body.voucher, path);
    }
  });

  // Several of these would turn into a number if converted loosely: "1e2" is 100 to Number, and an
  // encoded space is 0. They must all be answered as an unknown voucher, not as a bad request or a
  // missing route.
  for (const id of ['999999', '0', '-1', 'abc', '1.5', '1e2', '9'.repeat(20), '%20']) {
    it(`answers 404 with its own code for the id ${JSON.stringify(id)}`, async () => {
      const reply = await client.api(`market/vouchers/${id}/`);
      assert.equal(reply.status, 404);
      assert.deepEqual(reply.body, { message: 'This voucher does not exist.', code: 'voucher_not_found' });
    });
  }

  it('leaves the code out of a 404 for an address with no route', async () => {
    const reply = await client.api('market/nothing-here/1/');
    // The strict comparison of the whole body fails on an additional key, so it proves that no
    // code is sent. A client can thus tell a missing voucher from a missing route.
    assert.deepEqual([reply.status, reply.body], [404, { message: 'Not found' }]);
  });
});
