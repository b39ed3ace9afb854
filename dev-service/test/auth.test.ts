/*
 * Checks sign-in, the profile and both kinds of registration against a running service. A hook
 * first fetches a valid country and city, which the form builder puts into every registration;
 * tests then override single fields to provoke one refusal at a time. Accounts made by one test
 * stay for the later ones, so each registration meant to succeed needs an e-mail of its own.
 * Successful cases sign in afterwards and read the profile back.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { BUSINESS, INDIVIDUAL, serviceForFile } from './helpers';

const client = serviceForFile();

/**
 * Only the presence of these keys is checked with this list; a field may be empty, as the avatar
 * of the individual demo account is.
 */
const PROFILE_FIELDS = [
  'username',
  'first_name',
  'last_name',
  'email',
  'gender',
  'birth_date',
  'mobile',
  'avatar',
  'date_joined',
  'last_login',
  'business_category',
];

/**
 * The smallest useful upload: 2 by 2 pixels with all four channels at 200. It is a real PNG, so it
 * gets past the image check that the text "hello" fails.
 */
function tinyPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/**
 * The ids are 0 until the hook below has run. Code that runs while the tests are being declared
 * would still read 0, so forms must be built inside a test or a hook.
 */
let countryId = 0;
let cityId = 0;
let otherCityId = 0;
before(async () => {
  const countries = (await client.api('market/countries/')).body;
  countryId = countries[0].id;
  const cities = (await client.api(`market/cities/${countryId}/`)).body;
  // The list also holds an "All cities" entry, which is no place to register in, so the first
  // entry with another name is taken.
  cityId = cities.find((c: { name: string }) => c.name !== 'All cities').id;
  // A city of the second country: a valid id in itself, but wrong together with countryId. The
  // refusal of "a city of another country" depends on that.
  otherCityId = (await client.api(`market/cities/${countries[1].id}/`)).body[1].id;
});

/**
 * Three ways to send no picture or one: no part at all, a part with an empty text, or a file part
 * with these bytes.
 */
type Avatar = 'absent' | 'empty text' | Buffer;

/** The registration form in the app's order of parts, with `username` = `email` at the end. */
function form(overrides: Record<string, string> = {}, avatar: Avatar = 'absent'): FormData {
  // The overrides come last and so win over the defaults. A key that is not among the defaults is
  // added at the end, which is how one refusal case sends the avatar as a plain text.
  const fields: Record<string, string> = {
    email: 'new.user@example.org',
    first_name: 'Thu',
    last_name: 'Trang',
    password: 'secret-pass-9',
    password_confirm: 'secret-pass-9',
    telephone: '',
    country: String(countryId),
    postal_code: '550000',
    city_id: String(cityId),
    address: '',
    seller_type: 'individual',
    business_name: '',
    business_category: '',
    url: '',
    currency: 'USD',
    birth_date: '1990-01-31',
    ...overrides,
  };
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // The avatar part goes in just before the currency, so its place among the parts stays the
    // same whether it is a file or an empty text.
    if (name === 'currency') {
      if (avatar === 'empty text') data.append('avatar', '');
      else if (avatar !== 'absent')
        data.append('avatar', new Blob([avatar], { type: 'image/png' }), 'photo.png');
    }
    data.append(name, value);
  }
  // Taken from the merged fields, so an overridden e-mail changes the user name too.
  data.append('username', fields.email);
  return data;
}

const register = (path: string, body: FormData | string, headers: Record<string, string> = {}) =>
  client.api(path, { method: 'POST', body, headers });

describe('sign-in and profile', () => {
  // The last column tells the form of the answer: a token, one message text, or a map from field
  // names to lists of texts. Wrong credentials give the text, missing fields the map.
  const logins: [string, Record<string, string>, number, 'token' | 'text' | 'map'][] = [
    ['the demo individual', INDIVIDUAL, 200, 'token'],
    [
      'a user name in other letter case',
      { ...INDIVIDUAL, username: INDIVIDUAL.username.toUpperCase() },
      200,
      'token',
    ],
    ['a wrong password', { ...INDIVIDUAL, password: 'wrong' }, 400, 'text'],
    ['an unknown user', { username: 'nobody@example.com', password: 'x' }, 400, 'text'],
    [
      'a seeded seller, who has no password',
      { username: 'an.tran0@example.net', password: 'anything' },
      400,
      'text',
    ],
    ['missing fields', {}, 400, 'map'],
  ];
  for (const [name, body, status, kind] of logins) {
    it(`answers a login with ${name}`, async () => {
      const reply = await client.api('auth/login/', { method: 'POST', json: body });
      assert.equal(reply.status, status);
      if (kind === 'token') assert.match(reply.body.token, /^[0-9a-f]{40}$/);
      if (kind === 'text') assert.equal(typeof reply.body.message, 'string');
      // Looking at the first entry is enough to tell a map of lists from a plain text: the first
      // value of a text would be a single character, not an array.
      if (kind === 'map') assert.ok(Array.isArray(Object.values(reply.body.message)[0]));
    });
  }

  it('gives every login its own token, each accepted', async () => {
    // The logins run one after the other. Using both tokens afterwards shows that the second login
    // did not end the first one's token.
    const [a, b] = [await client.login(INDIVIDUAL), await client.login(INDIVIDUAL)];
    assert.notEqual(a, b);
    for (const token of [a, b]) assert.equal((await client.api('profile/', { token })).status, 200);
  });

  it('refuses the profile without a token', async () => {
    const reply = await client.api('profile/');
    assert.equal(reply.status, 401);
    assert.equal(typeof reply.body.message, 'string');
  });

  it('sends the user record of each demo account', async () => {
    const individual = (await client.api('profile/', { token: await client.login(INDIVIDUAL) })).body;
    for (const field of PROFILE_FIELDS) assert.ok(field in individual, field);
    assert.equal(individual.username, INDIVIDUAL.username);
    assert.equal(individual.business_category, '');
    assert.equal(individual.avatar, '');
    // Date.parse gives NaN for null and for an empty text, so this fails unless the login was
    // recorded.
    assert.ok(!Number.isNaN(Date.parse(individual.last_login)));
    // The user row in the database carries salt and hash, so the answer must be a selection of
    // fields and not the row itself.
    assert.ok(!('password_hash' in individual) && !('password_salt' in individual));

    const business = (await client.api('profile/', { token: await client.login(BUSINESS) })).body;
    assert.notEqual(business.business_category, '');
    const avatar = await fetch(business.avatar);
    assert.equal(avatar.headers.get('content-type'), 'image/png');
  });
});

describe('registration', () => {
  it('registers an individual with a picture, who can then sign in and see it', async () => {
    const picture = tinyPng();
    const reply = await register('auth/register/', form({}, picture));
    assert.equal(reply.status, 201, reply.text);
    const token = await client.login({ username: 'new.user@example.org', password: 'secret-pass-9' });
    const profile = (await client.api('profile/', { token })).body;
    assert.equal(profile.username, 'new.user@example.org');
    assert.equal(profile.birth_date, '1990-01-31');
    assert.equal(profile.business_category, '');
    // The upload is sent as photo.png; the address in the profile must not contain that name.
    assert.doesNotMatch(profile.avatar, /photo\.png/, 'stored under a name of our own');
    const served = Buffer.from(await (await fetch(profile.avatar)).arrayBuffer());
    // The served bytes must equal the uploaded ones, so a picture that was scaled or encoded again
    // would fail here.
    assert.ok(served.equals(picture));
  });

  const businessCases: [string, Avatar][] = [
    ['without a picture part', 'absent'],
    ['with an empty text as picture', 'empty text'],
  ];
  businessCases.forEach(([name, avatar], index) => {
    it(`registers a business ${name}`, async () => {
      // The index keeps the two accounts apart (shop0 and shop1); with one e-mail for both, the
      // second registration would be refused as a duplicate.
      const email = `shop${index}@example.org`;
      const fields = {
        email,
        seller_type: 'business',
        business_name: 'Phở 24',
        business_category: 'Restaurants',
        url: 'https://pho.example',
      };
      const reply = await register('auth/business/register/', form(fields, avatar));
      assert.equal(reply.status, 201, reply.text);
      const profile = (
        await client.api('profile/', {
          token: await client.login({ username: email, password: 'secret-pass-9' }),
        })
      ).body;
      assert.equal(profile.business_category, 'Restaurants');
      assert.equal(profile.avatar, '');
    });
  });

  // Each row holds a name, a path, a form builder and the fields that must be named. The builder
  // is a function because the table is made before the hook has set the country and city; a form
  // built here at once would send 0 for both.
  const refusals: [string, string, () => FormData, string[]][] = [
    [
      'an e-mail already registered',
      'auth/register/',
      () => form({ email: INDIVIDUAL.username }),
      ['email', 'username'],
    ],
    [
      'passwords that differ',
      'auth/register/',
      () => form({ email: 'a@example.org', password_confirm: 'other-pass-9' }),
      ['password_confirm'],
    ],
    [
      'missing fields',
      'auth/register/',
      () => form({ email: 'b@example.org', first_name: '', country: '', city_id: '' }),
      ['city_id', 'country', 'first_name'],
    ],
    ['a malformed e-mail', 'auth/register/', () => form({ email: 'not-an-address' }), ['email']],
    [
      'a city of another country',
      'auth/register/',
      () => form({ email: 'c@example.org', city_id: String(otherCityId) }),
      ['city_id'],
    ],
    [
      'a birth date in another form',
      'auth/register/',
      () => form({ email: 'd@example.org', birth_date: '31/01/1990' }),
      ['birth_date'],
    ],
    [
      'a picture that is no image',
      'auth/register/',
      () => form({ email: 'e@example.org' }, Buffer.from('hello')),
      ['avatar'],
    ],
    [
      'a picture sent as a text',
      'auth/register/',
      () => form({ email: 'g@example.org', avatar: '[object Object]' }),
      ['avatar'],
    ],
    [
      'a business without category',
      'auth/business/register/',
      () => form({ email: 'f@example.org', business_name: 'X' }),
      ['business_category'],
    ],
  ];
  for (const [name, path, body, fields] of refusals) {
    it(`refuses ${name} with field errors`, async () => {
      const reply = await register(path, body());
      assert.equal(reply.status, 400);
      // The keys are sorted before the comparison, so the expected names in the table have to be
      // in alphabetical order, such as city_id, country, first_name.
      assert.deepEqual(Object.keys(reply.body.message).sort(), fields);
      for (const texts of Object.values(reply.body.message)) {
        assert.ok(Array.isArray(texts) && texts.every((t) => typeof t === 'string' && t.length > 0));
      }
    });
  }

  it('names the user name in the refusal of a known e-mail, so that the app can leave that text out', async () => {
    // The upper-case spelling also shows that a known e-mail is recognised whatever its letter
    // case.
    const reply = await register('auth/register/', form({ email: BUSINESS.username.toUpperCase() }));
    assert.equal(reply.status, 400);
    assert.ok(reply.body.message.username.some((text: string) => text.includes('username')));
    // The word "username" is what tells the two texts apart, so no e-mail text may contain it.
    assert.ok(reply.body.message.email.every((text: string) => !text.includes('username')));
  });

  describe('an e-mail or user name that an account holds', () => {
    // The whole reply is compared with this, so both fields must be named even when just one of
    // them clashes, and the wording is fixed.
    const TAKEN = {
      message: {
        email: ['A user with this email already exists.'],
        username: ['A user with that username already exists.'],
      },
    };
    /** A form for this e-mail, under another user name than the e-mail when one is given. */
    const formFor = (email: string, username?: string) => {
      const data = form({ email });
      // The form already has a user name equal to the e-mail. Here set replaces it, whereas append
      // would send the part twice.
      if (username) data.set('username', username);
      return data;
    };
    // The holder signs in as "holder.name@example.org" but has another e-mail.
    before(async () => {
      // E-mail and user name differ on purpose: the cases below can then hit one of them without
      // the other.
      const reply = await register(
        'auth/register/',
        formFor('holder@example.org', 'holder.name@example.org'),
      );
      assert.equal(reply.status, 201, reply.text);
    });

    // In each case the half that is not under test is new (x1 to x4), so the refusal can come only
    // from the other half. With x1 as user name, for example, just the e-mail can clash.
    const cases: [string, () => FormData][] = [
      [
        "the holder's e-mail in other letter case, under another user name",
        () => formFor('HOLDER@Example.org', 'x1'),
      ],
      ["the holder's user name as e-mail", () => formFor('holder.name@example.org', 'x2')],
      ["the holder's e-mail as user name", () => formFor('x3@example.org', 'holder@example.org')],
      [
        "the holder's user name in other letter case",
        () => formFor('x4@example.org', 'Holder.Name@example.org'),
      ],
    ];
    for (const [name, body] of cases) {
      it(`refuses ${name} with the usual field map`, async () => {
        const reply = await register('auth/register/', body());
        assert.equal(reply.status, 400, reply.text);
        assert.deepEqual(reply.body, TAKEN);
      });
    }

    it('takes exactly one of ten registrations of one e-mail sent at once', async () => {
      // All ten requests start before any answer is awaited, so they can overlap between the check
      // for a holder and the storing of the row.
      const replies = await Promise.all(
        Array.from({ length: 10 }, () => register('auth/register/', formFor('rush@example.org'))),
      );
      const statuses = replies.map((reply) => reply.status).sort();
      // Nine refusals with the usual field map are expected; a clash that surfaced as a server
      // error would fail here.
      assert.deepEqual(statuses, [201, ...Array(9).fill(400)]);
      for (const reply of replies.filter((r) => r.status === 400)) assert.deepEqual(reply.body, TAKEN);
    });
  });

  it('refuses a body that is no form with a single message text', async () => {
    const reply = await register('auth/register/', 'email=x', { 'content-type': 'text/plain' });
    // Any client error status will do; what counts is that the message is one text and not a map
    // of fields.
    assert.ok(reply.status >= 400 && reply.status < 500);
    assert.equal(typeof reply.body.message, 'string');
  });
});
