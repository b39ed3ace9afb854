/*
 * Tests how a seller's form becomes a voucher: first the reading of category names on its own,
 * then whole forms posted to the service. A valid form is built once and each test overrides just
 * the fields it is about, so a refusal can be traced to them. The expiry times are fixed when the
 * file loads and sent in several shapes that must all give the same instant. The tests share one
 * service and one seller, and stored vouchers stay, so the search for the default description has
 * to run before another test lists it again.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { matchCategories } from '../src/routes/vouchers';

import { BUSINESS, INDIVIDUAL, serviceForFile, type Reply } from './helpers';

const client = serviceForFile();

const DAY = 86_400_000;
/** A whole minute some days ahead, so that every way of sending it names the same instant. */
const SELL_END = new Date(Math.floor((Date.now() + 12 * DAY) / 60_000) * 60_000);
/**
 * Thirty days after the sale ends, since a code that expires before the end of its sale is
 * refused.
 */
const CODE_END = new Date(SELL_END.getTime() + 30 * DAY);

/**
 * Gives the same bytes on each call, so a test can build the picture again and compare it with
 * what the service returns. The fill sets all four channels of the nine pixels to 120.
 */
function tinyPng(): Buffer {
  const png = new PNG({ width: 3, height: 3 });
  png.data.fill(120);
  return PNG.sync.write(png);
}

/** The picker's values: a date-time whose day counts, and one whose time of day counts. */
function pickerParts(end: Date): { date: string; time: string } {
  const today = new Date();
  // Today's date with the clock time of the end. For an end of 2031-05-04T09:30Z it gives 09:30Z
  // today, so a reader that took this value alone would get the wrong day.
  const time = new Date(
    Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate(),
      end.getUTCHours(),
      end.getUTCMinutes(),
    ),
  );
  // The remainder is the time since UTC midnight, as epoch days are whole in UTC. Taking it off
  // and adding seven hours gives 07:00Z of the same day: 2031-05-04T09:30Z becomes
  // 2031-05-04T07:00Z. The clock time is deliberately not that of the end.
  const date = new Date(end.getTime() - (end.getTime() % DAY) + 7 * 3600_000);
  return { date: date.toISOString(), time: time.toISOString() };
}

/** The seller form in the record's order, with the two joined expiries after the four members. */
function sellerForm(
  overrides: Record<string, string | string[] | null> = {},
  logo: Buffer | null = tinyPng(),
): FormData {
  const sell = pickerParts(SELL_END);
  const code = pickerParts(CODE_END);
  // An override of a field listed here keeps the field's place in the order; a new one, such as
  // city_id, goes to the end. Null leaves a field out, and an array sends it once per item.
  const fields: Record<string, string | string[] | null> = {
    category: 'Restaurants',
    description: 'Bún chả lunch for two at Quán Hương Liên, Hà Nội',
    price: '25.50',
    product_type: 'voucher',
    type: 'sell',
    unit: 'USD',
    country: '',
    expiring_code_date: code.date,
    expiring_code_time: code.time,
    expiring_sell_date: sell.date,
    expiring_sell_time: sell.time,
    logo_img: 'data:image/jpeg;base64,' + 'A'.repeat(60_000),
    source: '',
    ...overrides,
  };
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) data.append(name, item);
    // The file follows its text preview directly. An override that sets logo_img to null would
    // therefore drop the file as well.
    if (name === 'logo_img' && logo) data.append('logo', new Blob([logo], { type: 'image/png' }), 'logo.png');
  }
  // Sends the same name a second time, now with the full date-time, so the service receives two
  // values for it. The test looks for the key, not its value: overriding the time, even with null
  // or with the very same value, leaves the joined one out.
  if (!('expiring_sell_time' in overrides)) data.append('expiring_sell_time', SELL_END.toISOString());
  if (!('expiring_code_time' in overrides)) data.append('expiring_code_time', CODE_END.toISOString());
  return data;
}

let token = '';
before(async () => {
  token = await client.login(INDIVIDUAL);
});

/**
 * Null means no token, because undefined would bring back the default. The default is read at each
 * call, so it sees the token set before the tests.
 */
const post = (body: FormData, as: string | null = token) =>
  client.api('market/vouchers/', { method: 'POST', body, token: as ?? undefined });

describe('category names of the seller form', () => {
  const known = ['Restaurants', 'Travel', 'Health, Beauty & Spa', 'Cafés & Bakeries'];
  // Each case holds a title, the values of the repeated field, the names expected and the
  // leftovers expected. Splitting at commas is not enough: "Health, Beauty & Spa,Travel" would
  // fall into three parts, while the known names make it two. Results follow the order sent, use
  // the spelling of the known list and hold each name once.
  const cases: [string, string[], string[], string[]][] = [
    ['one name', ['Travel'], ['Travel'], []],
    ['another letter case', ['travel'], ['Travel'], []],
    ['names joined by commas', ['Travel, Restaurants'], ['Travel', 'Restaurants'], []],
    ['a name holding a comma', ['Health, Beauty & Spa,Travel'], ['Health, Beauty & Spa', 'Travel'], []],
    ['a JSON list', ['["Cafés & Bakeries","Travel"]'], ['Cafés & Bakeries', 'Travel'], []],
    ['repeated parts, one twice', ['Travel', 'Restaurants', 'Travel'], ['Travel', 'Restaurants'], []],
    ['an unknown name', ['Travel,Space trips'], ['Travel'], ['Space trips']],
    ['nothing', ['', 'null'], [], []],
  ];
  for (const [name, parts, names, unknown] of cases) {
    it(`reads ${name}`, () => assert.deepEqual(matchCategories(parts, known), { names, unknown }));
  }
});

describe('listing a new voucher', () => {
  it('refuses a seller without a token', async () => {
    const reply = await post(sellerForm(), null);
    assert.equal(reply.status, 401);
    assert.equal(typeof reply.body.message, 'string');
  });

  it('stores the voucher under the seller, listed in the market and found by its text', async () => {
    const reply = await post(sellerForm());
    assert.equal(reply.status, 201, reply.text);
    const voucher = reply.body;
    assert.equal(voucher.type, 'sell');
    assert.equal(voucher.product_type, 'voucher');
    assert.equal(voucher.price, '25.50');
    assert.equal(voucher.unit, 'USD');
    // A fixed-price voucher has no offer; for an auction the starting price is returned here
    // instead.
    assert.equal(voucher.offered_price, null);
    assert.deepEqual(voucher.category, ['Restaurants']);
    assert.deepEqual(voucher.user, { first_name: 'Lan', last_name: 'Nguyễn' });
    assert.equal(voucher.seller_type, 'customers');
    assert.equal(voucher.country, 'Việt Nam', "the seller's country");
    assert.equal(voucher.city, 'Đà Nẵng', "the seller's city");
    assert.equal(voucher.expiring_sell_time, SELL_END.toISOString());
    assert.equal(voucher.expiring_code_time, CODE_END.toISOString());
    // Compared byte for byte, so a logo that was encoded anew would fail even if it looked the
    // same.
    const logo = Buffer.from(await (await fetch(voucher.logo)).arrayBuffer());
    assert.ok(logo.equals(tinyPng()), 'the uploaded logo is served back');

    // The search is in lower case while the description starts with a capital, so letter case must
    // not matter. Exactly one hit is expected, which holds because the other test with this
    // description comes later.
    const found = (await client.api(`market/?search=${encodeURIComponent('bún chả')}`)).body;
    assert.deepEqual(
      found.data.map((v: { id: number }) => v.id),
      [voucher.id],
    );
    assert.deepEqual(found.data[0], voucher);
    const added = await client.api('shop/cart/', {
      method: 'POST',
      json: [{ id: voucher.id, type: 'market' }],
      token,
    });
    assert.equal(added.status, 201, 'a fixed-price voucher of a seller can go into a cart');
    assert.equal(added.body.object[0].content_object.thumbnail, voucher.logo);
  });

  const sell = pickerParts(SELL_END);
  // Overriding the sale time keeps the joined value out, so each case tests one shape alone. For
  // 2031-05-04T09:30:00.000Z the slices give the day 2031-05-04, the clock time 09:30, and
  // 2031-05-04T09:30:00 without a zone. Nothing is lost by cutting the seconds, as the end is a
  // whole minute.
  const expiryForms: [string, Record<string, string | string[] | null>][] = [
    ['the four members only', { expiring_sell_date: sell.date, expiring_sell_time: sell.time }],
    ['the joined date-time only', { expiring_sell_date: null, expiring_sell_time: SELL_END.toISOString() }],
    [
      'a day and a clock time',
      {
        expiring_sell_date: SELL_END.toISOString().slice(0, 10),
        expiring_sell_time: SELL_END.toISOString().slice(11, 16),
      },
    ],
    [
      'a joined date-time without zone, read as UTC',
      { expiring_sell_date: null, expiring_sell_time: SELL_END.toISOString().slice(0, 19) },
    ],
  ];
  for (const [name, overrides] of expiryForms) {
    it(`reads the sale end from ${name}`, async () => {
      // Each case has its own description, and no logo file is sent.
      const reply = await post(sellerForm({ description: `Expiry sent as ${name}`, ...overrides }, null));
      assert.equal(reply.status, 201, reply.text);
      assert.equal(reply.body.expiring_sell_time, SELL_END.toISOString());
    });
  }

  it('lists an auction of a business in a chosen country with several categories and a drawn logo', async () => {
    const business = await client.login(BUSINESS);
    const countries = (await client.api('market/countries/')).body;
    // The id is looked up by name instead of being written into the test, and sent as text, as
    // form values are.
    const france = countries.find((c: { name: string }) => c.name === 'France');
    const reply = await post(
      sellerForm(
        {
          type: 'bid',
          country: String(france.id),
          category: ['Health, Beauty & Spa', 'Hotels'],
          price: '80',
        },
        null,
      ),
      business,
    );
    assert.equal(reply.status, 201, reply.text);
    assert.deepEqual(reply.body.category, ['Health, Beauty & Spa', 'Hotels']);
    assert.equal(reply.body.country, 'France');
    assert.equal(reply.body.city, 'All cities', 'the seller lives elsewhere');
    assert.equal(reply.body.seller_type, 'store');
    // An auction starts with its price as the offer, and "80" comes back with two decimals.
    assert.equal(reply.body.offered_price, '80.00');
    assert.match(reply.body.logo, /\/media\/logos\/4-\d\.png$/);
    // No file was sent, yet the voucher must name a picture that can really be fetched.
    assert.equal((await fetch(reply.body.logo)).status, 200);
  });

  it('takes a JSON object as well', async () => {
    const sellEnd = SELL_END.toISOString();
    const json = {
      category: ['Travel'],
      description: 'Sent by a script',
      price: 12,
      product_type: 'coupon',
      type: 'sell',
      unit: 'EU',
      expiring_sell_time: sellEnd,
      expiring_code_time: CODE_END.toISOString(),
    };
    // The price goes out as the number 12 and comes back as the text "12.00", the same form as for
    // a multipart price.
    const reply = await client.api('market/vouchers/', { method: 'POST', json, token });
    assert.equal(reply.status, 201, reply.text);
    assert.equal(reply.body.price, '12.00');
  });

  const past = new Date(Date.now() - DAY).toISOString();
  // Each case holds a title, a function that builds the form when its test runs, and the fields
  // that must be reported. These lists are in alphabetical order, because the reply's keys are
  // sorted before the comparison.
  const refusals: [string, () => FormData, string[]][] = [
    [
      'an untouched form',
      () => {
        const data = new FormData();
        // Texts left alone are sent empty and choices as the word "null", while the expiries are
        // not sent at all. Country, logo_img and source are absent from the expected errors, so
        // they may stay blank.
        for (const name of ['category', 'description', 'price', 'country', 'logo_img', 'source'])
          data.append(name, '');
        for (const name of ['product_type', 'type', 'unit']) data.append(name, 'null');
        return data;
      },
      [
        'category',
        'description',
        'expiring_code_date',
        'expiring_code_time',
        'expiring_sell_date',
        'expiring_sell_time',
        'price',
        'product_type',
        'type',
        'unit',
      ],
    ],
    ['an unknown category', () => sellerForm({ category: 'Space trips' }), ['category']],
    ['a price that is no number', () => sellerForm({ price: '12,50' }), ['price']],
    ['a price of nothing', () => sellerForm({ price: '0' }), ['price']],
    [
      'choices outside the lists',
      () => sellerForm({ type: 'swap', unit: 'VND', product_type: 'gift' }),
      ['product_type', 'type', 'unit'],
    ],
    [
      'a sale that has ended',
      () => sellerForm({ expiring_sell_date: null, expiring_sell_time: past }),
      ['expiring_sell_time'],
    ],
    [
      'a code that expires before the sale ends',
      () =>
        sellerForm({
          expiring_code_date: null,
          expiring_code_time: new Date(SELL_END.getTime() - DAY).toISOString(),
        }),
      ['expiring_code_time'],
    ],
    [
      'a clock time without a day',
      () => sellerForm({ expiring_sell_date: null, expiring_sell_time: '18:30' }),
      ['expiring_sell_date'],
    ],
    [
      'a day that does not exist',
      () => sellerForm({ expiring_sell_date: '2031-02-30' }),
      ['expiring_sell_date'],
    ],
    ['an unknown country', () => sellerForm({ country: 'Atlantis' }), ['country']],
    ['a city of another country', () => sellerForm({ city_id: '9999' }), ['city_id']],
    ['a logo sent as a text', () => sellerForm({ logo: '[object Object]' }, null), ['logo']],
    ['a logo that is no picture', () => sellerForm({}, Buffer.from('not a picture')), ['logo']],
    ['a logo larger than 5 MB', () => sellerForm({}, Buffer.alloc(5 * 1024 * 1024 + 1, 0x89)), ['logo']],
    [
      'a description longer than 10,000 characters',
      () => sellerForm({ description: 'x'.repeat(10_001) }),
      ['description'],
    ],
  ];
  for (const [name, body, fields] of refusals) {
    it(`refuses ${name} with field errors`, async () => {
      const reply = await post(body());
      assert.equal(reply.status, 400, reply.text);
      // The whole set of keys is compared, so an error on an additional field fails the test just
      // as a missing one does.
      assert.deepEqual(Object.keys(reply.body.message).sort(), fields);
      for (const texts of Object.values(reply.body.message))
        assert.ok(Array.isArray(texts) && texts.every((t) => typeof t === 'string' && t.length > 0));
    });
  }
});

describe('line breaks in texts', () => {
  // With a one-character separator the text has 4 + 1999 × 5 = 9999 characters. One more letter
  // would still fit the limit of 10,000; the extra "xx" makes 10,001, one too many.
  const lines = (separator: string, extra = '') => 'abcd' + `${separator}abcd`.repeat(1999) + extra;
  const stored = 'abcd' + '\nabcd'.repeat(1999);
  const TOO_LONG = { message: { description: ['Ensure this field has no more than 10000 characters.'] } };
  const asJson = (description: string) => ({
    category: 'Travel',
    description,
    price: '12',
    product_type: 'coupon',
    type: 'sell',
    unit: 'USD',
    expiring_sell_time: SELL_END.toISOString(),
    expiring_code_time: CODE_END.toISOString(),
  });
  const senders: [string, (description: string) => Promise<Reply>][] = [
    ['a multipart form', (description) => post(sellerForm({ description }))],
    [
      'a JSON form',
      (description) => client.api('market/vouchers/', { method: 'POST', json: asJson(description), token }),
    ],
  ];
  // 2000 lines of four letters: 9999 characters with "\n", 11998 with "\r\n". (A multipart
  // form sends every line break as "\r\n", as browsers do; JSON sends the lone "\r" as it is.)
  const cases: [string, string, 201 | 400][] = [
    ['"\\r\\n" line breaks, each counted once toward the limit,', lines('\r\n'), 201],
    ['lone "\\r" line breaks', lines('\r'), 201],
    ['"\\r\\n" line breaks with one character past the limit', lines('\r\n', 'xx'), 400],
  ];
  for (const [sender, send] of senders) {
    for (const [name, description, status] of cases) {
      const title = status === 201 ? `stores ${name} as "\\n"` : `refuses ${name}`;
      it(`${title}, sent as ${sender}`, async () => {
        const reply = await send(description);
        // Status and body are compared as a pair, so a failure shows both at once.
        if (status === 400) return assert.deepEqual([reply.status, reply.body], [400, TOO_LONG]);
        assert.equal(reply.status, 201, reply.text);
        assert.equal(reply.body.description, stored);
        // Read again by its id, to show that the stored text has the plain line breaks too, not
        // just the reply to the post.
        const found = await client.api(`market/vouchers/${reply.body.id}/`);
        assert.equal(found.body.description, stored);
      });
    }
  }

  it('keeps a password as typed, so that it signs in as registered', async () => {
    const data = new FormData();
    // Line breaks in descriptions are rewritten to "\n"; a password must escape that, or the text
    // typed at sign-in might no longer match the one registered.
    const password = 'line\r\nbreak-pass';
    const fields = {
      email: 'crlf@example.org',
      first_name: 'C',
      last_name: 'R',
      password,
      password_confirm: password,
      country: '1',
      city_id: '2',
    };
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    assert.equal((await client.api('auth/register/', { method: 'POST', body: data })).status, 201);
    assert.match(await client.login({ username: 'crlf@example.org', password }), /^[0-9a-f]{40}$/);
  });
});
