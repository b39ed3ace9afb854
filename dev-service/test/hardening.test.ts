/*
 * Sends the service awkward input and checks that it stays within its limits: response headers,
 * body and text sizes, field names that clash with built-in object members, slow senders, costly
 * pictures and cart length. Three services run side by side, one with default settings that also
 * collects its log, one with other app origins and one with a very short request time limit. Most
 * cases use the first and share its database, so accounts and vouchers made by one case are still
 * there for the next, and registrations use different email addresses.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { before, describe, it } from 'node:test';

import { BUSINESS, INDIVIDUAL, serviceForFile } from './helpers';

/**
 * Collects the log of the default service over the whole file, not per case.
 */
const logLines: string[] = [];
const client = serviceForFile({ log: (line) => logLines.push(line) });
const framed = serviceForFile({ appOrigins: 'http://127.0.0.1:*, https://app.example' });
/**
 * 150 ms is short enough to run out quickly in a test, yet leaves room for a request sent in one
 * go.
 */
const impatient = serviceForFile({ requestTimeoutMs: 150 });

let token = '';
before(async () => {
  token = await client.login(INDIVIDUAL);
});

const frameAncestors = (headers: Headers) =>
  /frame-ancestors ([^;]*)/.exec(headers.get('content-security-policy') ?? '')?.[1];

describe('headers', () => {
  // The calls are wrapped in functions so that each request is sent inside its own test, not while
  // the tests are being declared.
  const answers: [string, () => Promise<{ headers: Headers }>][] = [
    ['an API reply', () => client.api('market/filters/')],
    ['a refusal', () => client.api('profile/')],
    ['a picture', () => client.site('media/logos/0-0.png')],
    ['a site page', () => client.site('deals/')],
  ];
  for (const [name, call] of answers) {
    it(`sends nosniff with ${name}`, async () => {
      assert.equal((await call()).headers.get('x-content-type-options'), 'nosniff');
    });
  }

  // The paths are functions because this table is built before the sign-in hook has filled in the
  // token; a plain string would hold the value from before the sign-in.
  const pages: [string, () => string][] = [
    ['deals/', () => 'deals/'],
    ['cart/', () => 'cart/'],
    ['the auto-login page', () => `auth/autologin/cart/${token}`],
  ];
  for (const [name, path] of pages) {
    it(`lets only the app's web dev server frame ${name}`, async () => {
      const reply = await client.site(path());
      assert.equal(reply.status, 200);
      assert.equal(frameAncestors(reply.headers), 'http://localhost:8081 http://127.0.0.1:8081');
      assert.match(reply.headers.get('content-security-policy')!, /default-src 'none'/);
    });
  }

  it('takes the framing origins from the settings, a port "*" for any port', async () => {
    const reply = await framed.site('deals/');
    assert.equal(frameAncestors(reply.headers), 'http://127.0.0.1:* https://app.example');
  });

  it('sends no page policy with API replies', async () => {
    assert.equal((await client.api('market/filters/')).headers.get('content-security-policy'), null);
  });

  const corsCases: [string, boolean][] = [
    ['https://app.example', true],
    ['http://127.0.0.1:41000', true],
    ['https://evil.example', false],
  ];
  for (const [origin, allowed] of corsCases) {
    it(`${allowed ? 'lets' : 'does not let'} the app origin ${origin} call the API`, async () => {
      const reply = await framed.api('market/filters/', { headers: { origin } });
      assert.equal(reply.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }
});

describe('malformed and oversized requests', () => {
  it('answers a multipart body without a boundary with 400 and logs no stack', async () => {
    // The content type is set by hand because fetch adds a boundary itself only when it is given a
    // FormData body.
    for (const path of ['auth/register/', 'market/vouchers/']) {
      const reply = await client.api(path, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data' },
        body: 'email=x',
        token,
      });
      assert.equal(reply.status, 400, path);
      assert.match(reply.body.message, /boundary/);
    }
    // The log also holds lines from the cases that ran earlier, so an unexpected error in one of
    // those would show up here as well.
    assert.ok(!logLines.some((line) => line.startsWith('error on')), logLines.join('\n'));
  });

  // This letter is one character but three bytes in UTF-8, so the cases tell a limit in characters
  // from one in bytes: the allowed 10,000 characters take 30,000 bytes.
  const long = (chars: number) => 'ẞ'.repeat(chars);
  const textCases: [string, string, number][] = [
    ['just over the limit', 'first_name', 10_001],
    ['past the parser limit (not cut silently)', 'last_name', 1024 * 1024 + 10],
  ];
  for (const [name, field, chars] of textCases) {
    it(`refuses a registration text ${name} with a field message`, async () => {
      const data = new FormData();
      data.append('email', `long${chars}@example.org`);
      data.append(field, long(chars));
      const reply = await client.api('auth/register/', { method: 'POST', body: data });
      assert.equal(reply.status, 400);
      // The other required fields are missing too, yet only the overlong one may be reported.
      assert.deepEqual(Object.keys(reply.body.message), [field]);
      assert.match(reply.body.message[field][0], /10000 characters/);
    });
  }

  // The limit is inclusive: 10,000 characters pass, and 10,001 are refused in the case above.
  it('takes a text of exactly 10,000 characters', async () => {
    const data = new FormData();
    for (const [name, value] of Object.entries({
      email: 'exact@example.org',
      first_name: long(10_000),
      last_name: 'L',
      password: 'secret-pass-9',
      password_confirm: 'secret-pass-9',
      country: '1',
      city_id: '2',
    }))
      data.append(name, value);
    assert.equal((await client.api('auth/register/', { method: 'POST', body: data })).status, 201);
  });

  it('refuses a picture larger than 5 MB', async () => {
    const data = new FormData();
    data.append('email', 'big@example.org');
    // One byte over the limit, 5,242,881 in all. The bytes are no real PNG, but the message must
    // be about the size.
    data.append('avatar', new Blob([Buffer.alloc(5 * 1024 * 1024 + 1)], { type: 'image/png' }), 'big.png');
    const reply = await client.api('auth/register/', { method: 'POST', body: data });
    assert.equal(reply.status, 400);
    assert.match(reply.body.message.avatar[0], /5 MB/);
  });

  it('refuses an overlong sign-in with a field message', async () => {
    const reply = await client.api('auth/login/', {
      method: 'POST',
      json: { username: 'x'.repeat(10_001), password: 'p' },
    });
    assert.equal(reply.status, 400);
    assert.ok(Array.isArray(reply.body.message.username));
  });
});

describe('fields named like the members of every object', () => {
  // A plain object inherits these names, so looking one up in it finds something even if nobody
  // put it there: ({})["toString"] is a function, not undefined. Code that uses a field name or a
  // sort order as a key can trip over that.
  const KEYS = ['toString', 'valueOf', 'hasOwnProperty', '__proto__', 'constructor'];
  /** A JSON body with one more member under `key`, written by hand so that "__proto__" is a plain key. */
  const withKey = (record: Record<string, string>, key: string, value = 'x') =>
    JSON.stringify(record).replace(/^\{/, `{${JSON.stringify(key)}: ${JSON.stringify(value)}, `);
  // The body is already JSON text and goes out as it is; the client's "json" option would encode
  // it a second time.
  const post = (path: string, body: string, as?: string) =>
    client.api(path, { method: 'POST', body, headers: { 'content-type': 'application/json' }, token: as });
  const account = (email: string) => ({
    email,
    first_name: 'K',
    last_name: 'P',
    password: 'secret-pass-9',
    password_confirm: 'secret-pass-9',
    country: '1',
    city_id: '2',
  });
  const day = 86_400_000;
  const listing = {
    category: 'Travel',
    description: 'Keys voucher',
    price: '10',
    product_type: 'coupon',
    type: 'sell',
    unit: 'USD',
    expiring_sell_time: new Date(Date.now() + 5 * day).toISOString(),
    expiring_code_time: new Date(Date.now() + 50 * day).toISOString(),
  };

  // The index gives every key its own email addresses, one for the JSON registration and one for
  // the multipart one.
  KEYS.forEach((key, index) => {
    it(`answers fields and an order named "${key}" as it answers others`, async () => {
      const registered = await post('auth/register/', withKey(account(`keys${index}@example.org`), key));
      assert.equal(registered.status, 201, `JSON registration: ${registered.text}`);
      const listed = await post('market/vouchers/', withKey(listing, key), token);
      assert.equal(listed.status, 201, `JSON seller form: ${listed.text}`);
      const signedIn = await post('auth/login/', withKey(INDIVIDUAL, key));
      assert.equal(signedIn.status, 200, `sign-in: ${signedIn.text}`);
      const ordered = await client.api(`market/?order=${key}`);
      assert.equal(ordered.status, 200, `market order: ${ordered.text}`);
      assert.deepEqual(
        ordered.body.data.map((v: { id: number }) => v.id),
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        'an unknown order sorts by id',
      );

      const data = new FormData();
      for (const [name, value] of Object.entries(account(`keys-mp${index}@example.org`)))
        data.append(name, value);
      // Over JSON the extra field is ignored, but here the whole form is refused. The message is
      // then a plain string instead of an object with one list per field.
      data.append(key, 'x');
      const multipart = await client.api('auth/register/', { method: 'POST', body: data });
      assert.equal(multipart.status, 400, 'the multipart reader refuses such names');
      assert.equal(typeof multipart.body.message, 'string');
    });
  });

  // The name has to work as a key on the way out as well: the reply carries "toString" as a member
  // of its own with the list of messages.
  it('refuses an overlong text under such a name under that name', async () => {
    const reply = await post(
      'auth/register/',
      withKey(account('keys-long@example.org'), 'toString', 'y'.repeat(10_001)),
    );
    assert.equal(reply.status, 400);
    assert.deepEqual(reply.body, {
      message: { toString: ['Ensure this field has no more than 10000 characters.'] },
    });
  });
});

describe('request time limit', () => {
  /**
   * Sends a sign-in over a raw socket: the head at once, then the body one byte every
   * `gapMs` (0: all at once). Gives everything the service wrote before it closed.
   */
  function slowSignIn(gapMs: number): Promise<string> {
    // The text is pure ASCII, so its length in characters equals the byte count in the header, and
    // sending one character per tick sends one byte.
    const body = JSON.stringify(INDIVIDUAL);
    return new Promise((resolve, reject) => {
      const socket = net.connect(impatient.service.port, '127.0.0.1');
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // An "error" event without a listener would be thrown and end the run. "close" still follows
      // and settles the promise with whatever arrived.
      socket.on('error', () => {}); // the service may reset the connection after its answer
      socket.on('close', () => {
        clearInterval(timer);
        resolve(answer);
      });
      // "Connection: close" asks the service to hang up after its answer, so the "close" event
      // marks the answer as complete.
      socket.on('connect', () => {
        socket.write(
          `POST /api/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`,
        );
        if (gapMs === 0) return void socket.write(body);
        let sent = 0;
        timer = setInterval(() => {
          if (sent < body.length) socket.write(body[sent++]);
        }, gapMs);
      });
      // After the promise is settled this rejection has no effect, and unref() keeps the timer
      // from holding the process open.
      setTimeout(() => reject(new Error('no answer within 5 s')), 5000).unref();
    });
  }

  it('answers 408 and closes the connection when the body comes too slowly', async () => {
    await impatient.api('market/filters/'); // waits for the start
    // The body has 67 bytes, so at 20 ms each it would take about 1.3 s, far beyond the 150 ms
    // limit.
    const answer = await slowSignIn(20);
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.match(answer, /"message":/);
  });

  it('still takes a request that arrives in time', async () => {
    await impatient.api('market/filters/');
    // [\s\S]* also matches the line breaks between the status line and the body, which a dot would
    // not.
    assert.match(await slowSignIn(0), /^HTTP\/1\.1 200 [\s\S]*"token":"[0-9a-f]{40}"/);
  });
});

describe('pictures', () => {
  it('draws a large banner without holding up the answers to other calls', async () => {
    const finished: string[] = [];
    const banner = client.site('media/art/17-1000x500.png').then((reply) => {
      finished.push('banner');
      return reply;
    });
    // Lets the event loop turn once, so that the banner request is under way before the second
    // call is made.
    await new Promise((resolve) => setImmediate(resolve));
    const filters = client.api('market/filters/').then((reply) => {
      finished.push('filters');
      return reply;
    });
    const [drawn] = await Promise.all([banner, filters]);
    assert.equal(drawn.status, 200);
    // The call made second must finish first. Service and test share one process, so drawing the
    // picture in one blocking piece would hold up both and turn this order round.
    assert.deepEqual(finished, ['filters', 'banner']);
    assert.equal((await client.site('media/art/17-1000x500.png')).text, drawn.text, 'the same picture again');
  });
});

describe('cart size', () => {
  it('holds at most 100 entries and says so', async () => {
    const user = await client.login(BUSINESS);
    // The cart may already hold entries, so the fill is worked out from what is there: with 3
    // held, 97 are added. Repeating one voucher is enough, because the cap counts entries and not
    // different vouchers.
    const held = (await client.api('shop/cart/', { token: user })).body.cart.length;
    const sellable = (await client.api('market/?type=sell&order=-expiring_sell_time')).body.data[0];
    const items = (count: number) =>
      Array.from({ length: count }, () => ({ id: sellable.id, type: 'market' }));
    const fill = await client.api('shop/cart/', { method: 'POST', json: items(100 - held), token: user });
    assert.equal(fill.status, 201, fill.text);
    const more = await client.api('shop/cart/', { method: 'POST', json: items(1), token: user });
    assert.equal(more.status, 400);
    assert.match(more.body.message, /at most 100/);
    assert.equal((await client.api('shop/cart/', { token: user })).body.cart.length, 100);
  });

  // 101 entries break the cap even for an empty cart. Comparing the length before and after shows
  // that the list is refused as a whole and not filled up to 100. This uses the individual
  // account, so the business cart filled above plays no part.
  it('refuses a single list longer than the cap without adding any of it', async () => {
    const sellable = (await client.api('market/?type=sell&order=-expiring_sell_time')).body.data[0];
    // Inside this test the name hides the imported before() hook.
    const before = (await client.api('shop/cart/', { token })).body.cart.length;
    const items = Array.from({ length: 101 }, () => ({ id: sellable.id, type: 'market' }));
    const reply = await client.api('shop/cart/', { method: 'POST', json: items, token });
    assert.equal(reply.status, 400);
    assert.equal((await client.api('shop/cart/', { token })).body.cart.length, before);
  });
});
