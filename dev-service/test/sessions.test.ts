/*
 * Checks when API tokens and the site sessions made from them stop working: at sign-out, by age,
 * through pruning and through the test hooks. The usual path is a login for a token, an auto-login
 * that turns it into a session cookie, an event that should end them, and then a look at both the
 * profile endpoint and the deals page. The services share one clock, which the tests only move
 * forward and never put back. A token from an earlier test may therefore have expired, so tests
 * that need a valid one sign in afresh.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startService } from '../src/index';

import { BUSINESS, INDIVIDUAL, serviceForFile, sessionOf, type Client } from './helpers';

const DAY = 86_400_000;

/** A clock the tests move by hand; the services of this file read their time from it. */
let now = Date.now();
/**
 * Reads `now` at each call, so a later change reaches services that are already running.
 */
const clock = () => now;

const client = serviceForFile({ clock });
/**
 * Half a day is 12 hours, or 43,200,000 ms, which tests a lifetime that is not a whole number of
 * days.
 */
const halfDay = serviceForFile({ clock, tokenDays: 0.5 });
const hooked = serviceForFile({ clock, testHooks: true });

/**
 * Serves as the probe for a token: 200 while it is accepted, 401 once it is refused.
 */
const profileStatus = async (service: Client, token: string) =>
  (await service.api('profile/', { token })).status;

/** Whether the site's deals page shows someone signed in with this session. */
async function signedIn(service: Client, session: string): Promise<boolean> {
  const page = (await service.site('deals/', { headers: { cookie: session } })).body;
  // The page must show one of the two texts; otherwise an error page would count as signed out and
  // let a test pass wrongly.
  assert.match(page, /Signed in as|Not signed in/);
  return page.includes('Signed in as');
}

/**
 * Takes either a token or raw headers, so the refusal cases can send an Authorization header of
 * any form.
 */
const logout = (service: Client, init: { token?: string; headers?: Record<string, string> } = {}) =>
  service.api('auth/logout/', { method: 'POST', ...init });

describe('signing out through the API', () => {
  it('ends that token only, and answers a second sign-out with 401', async () => {
    // Both tokens belong to the same user, which shows that signing out ends one token and not the
    // whole account.
    const [ended, kept] = [await client.login(INDIVIDUAL), await client.login(INDIVIDUAL)];
    const reply = await logout(client, { token: ended });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { signed_out: true });
    assert.equal(await profileStatus(client, ended), 401);
    assert.equal(await profileStatus(client, kept), 200);
    const again = await logout(client, { token: ended });
    assert.equal(again.status, 401);
    assert.equal(typeof again.body.message, 'string');
  });

  const refusals: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an unknown token', { authorization: `token ${'a'.repeat(40)}` }],
    ['a header of another scheme', { authorization: 'Bearer abc' }],
  ];
  for (const [name, headers] of refusals) {
    it(`refuses ${name} with 401 and a message`, async () => {
      const reply = await logout(client, { headers });
      assert.equal(reply.status, 401);
      assert.equal(typeof reply.body.message, 'string');
    });
  }

  it("ends the site sessions that the token's auto-login made, and no others", async () => {
    const [ended, kept] = [await client.login(INDIVIDUAL), await client.login(INDIVIDUAL)];
    // The first two sessions come from the token to be ended, one through deals and one through
    // cart; the third comes from the token that stays. The expected false, false, true below
    // follows this order.
    const sessions = await Promise.all(
      [ended, ended, kept].map(async (token, i) =>
        sessionOf(await client.site(`auth/autologin/${i === 1 ? 'cart' : 'deals'}/${token}`)),
      ),
    );
    assert.equal((await logout(client, { token: ended })).status, 200);
    assert.deepEqual(await Promise.all(sessions.map((session) => signedIn(client, session))), [
      false,
      false,
      true,
    ]);
    const cart = await client.site('cart/', { headers: { cookie: sessions[1] } });
    assert.match(cart.body, /Sign in in the app/);
    assert.equal(
      (await client.site(`auth/autologin/deals/${ended}`)).status,
      302,
      'nor can it sign in again',
    );
  });
});

describe('token expiry', () => {
  // A token is valid only while its age is below its lifetime: at 30 * DAY it is already refused,
  // and one millisecond earlier it still works.
  const cases: [string, Client, number, boolean][] = [
    ['a 30-day token a moment before its end', client, 30 * DAY - 1, true],
    ['a 30-day token at its end', client, 30 * DAY, false],
    ['a half-day token after 11 hours', halfDay, 11 * 3600_000, true],
    ['a half-day token after 12 hours', halfDay, 12 * 3600_000, false],
  ];
  for (const [name, service, age, valid] of cases) {
    it(`${valid ? 'accepts' : 'refuses'} ${name}, with its site session`, async () => {
      const token = await service.login(BUSINESS);
      const session = sessionOf(await service.site(`auth/autologin/deals/${token}`));
      // The token was made at the current `now`, so this gives it exactly the age of the case. The
      // other services move along with it.
      now += age;
      assert.equal(await profileStatus(service, token), valid ? 200 : 401);
      assert.equal(await signedIn(service, session), valid);
      // An accepted token gets the page itself with 200; a refused one gets a redirect.
      assert.equal((await service.site(`auth/autologin/cart/${token}`)).status, valid ? 200 : 302);
    });
  }

  it('gives an expired token the refusal of an unknown one', async () => {
    const token = await client.login(INDIVIDUAL);
    now += 31 * DAY;
    const expired = await client.api('profile/', { token });
    const unknown = await client.api('profile/', { token: 'b'.repeat(40) });
    // Status and body must both match, so the reply does not reveal that the token once existed.
    assert.deepEqual([expired.status, expired.body], [unknown.status, unknown.body]);
  });
});

describe('pruning', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-tokens-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Looks at the rows directly, since a refused request cannot show whether an expired token was
  // deleted. Grouping by kind makes a leftover row of another kind appear as a second group.
  const storedTokens = (dbFile: string) => {
    const db = new Database(dbFile, { readonly: true });
    try {
      return db.prepare('SELECT kind, count(*) AS count FROM tokens GROUP BY kind ORDER BY kind').all();
    } finally {
      // Runs even when the query throws, so no open handle is left on a file whose directory is
      // removed afterwards.
      db.close();
    }
  };

  it('deletes expired tokens and their sessions at sign-in and at start', async () => {
    const dbFile = path.join(dir, 'tokens.sqlite');
    const signIn = async (apiUrl: string) =>
      (
        (await (
          await fetch(`${apiUrl}auth/login/`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(INDIVIDUAL),
          })
        ).json()) as { token: string }
      ).token;

    // Port 0 lets the system choose a free port. The named file is what carries the tokens over to
    // the second start.
    let service = await startService({ port: 0, dbFile, clock });
    const old = await signIn(service.apiUrl);
    // Makes a site session from the old token, so the sweep has more than the token itself to
    // remove.
    await fetch(`${service.siteUrl}auth/autologin/deals/${old}`);
    now += 31 * DAY;
    // This sign-in has to clear the token that is now 31 days old, leaving its own as the one row
    // counted below.
    await signIn(service.apiUrl);
    await service.close();
    assert.deepEqual(storedTokens(dbFile), [{ kind: 'api', count: 1 }], 'swept at sign-in');

    now += 31 * DAY;
    // No one signs in during this second run, so an empty table can only come from the sweep at
    // start.
    service = await startService({ port: 0, dbFile, clock });
    await service.close();
    assert.deepEqual(storedTokens(dbFile), [], 'swept at start');
  });
});

describe('test hook: revoke every token', () => {
  it('ends every token and site session when the hooks are on', async () => {
    const tokens = [await hooked.login(INDIVIDUAL), await hooked.login(BUSINESS)];
    const session = sessionOf(await hooked.site(`auth/autologin/deals/${tokens[0]}`));
    const reply = await hooked.site('__test/tokens/revoke-all', { method: 'POST' });
    assert.equal(reply.status, 200);
    // Counts the two tokens but not the site session. The exact number relies on no earlier test
    // having left tokens in this service.
    assert.equal(JSON.parse(reply.text).revoked, 2);
    for (const token of tokens) assert.equal(await profileStatus(hooked, token), 401);
    assert.equal(await signedIn(hooked, session), false);
    assert.equal(await profileStatus(hooked, await hooked.login(INDIVIDUAL)), 200, 'signing in again works');
  });

  it("ends one user's tokens and sessions and leaves the others'", async () => {
    const mine = await hooked.login(INDIVIDUAL);
    const theirs = await hooked.login(BUSINESS);
    const session = sessionOf(await hooked.site(`auth/autologin/deals/${mine}`));
    const revoke = (username: string) =>
      hooked.site('__test/tokens/revoke', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username }),
      });
    const reply = await revoke(INDIVIDUAL.username);
    assert.equal(reply.status, 200);
    // A lower bound, because the same user may still hold a token from the test before.
    assert.equal(JSON.parse(reply.text).revoked >= 1, true);
    assert.equal(await profileStatus(hooked, mine), 401);
    assert.equal(await signedIn(hooked, session), false);
    assert.equal(await profileStatus(hooked, theirs), 200);
    assert.equal((await revoke('nobody@example.com')).status, 404);
  });

  it('is not served in a normal start', async () => {
    const token = await client.login(INDIVIDUAL);
    assert.equal((await client.site('__test/tokens/revoke-all', { method: 'POST' })).status, 404);
    // The token must survive as well, which shows that the 404 did not hide a revocation.
    assert.equal(await profileStatus(client, token), 200);
  });
});
