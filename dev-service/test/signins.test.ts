/*
 * Checks that failed sign-ins are limited to ten a minute, counted both per account and per client
 * address. `signIn` sends one request from a chosen loopback address, and `failTimes` sends a
 * batch at once and requires each to be refused as a wrong password. The clock is moved by hand, a
 * full minute before each test, so earlier failures no longer count. Each test also keeps to
 * addresses of its own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { BUSINESS, INDIVIDUAL, serviceForFile } from './helpers';

let now = Date.now();
const client = serviceForFile({ clock: () => now });

const TOO_MANY = 'Too many sign-in attempts. Try again in a minute.';
/**
 * Spread after a user's credentials, so that it replaces the right password; the other way round
 * it would have no effect.
 */
const WRONG = { password: 'not-the-password' };

interface Answer {
  status: number;
  retryAfter?: string;
  body: { token?: string; message?: unknown };
}

/** A sign-in sent from one of the loopback addresses, so that tests can stand for several clients. */
async function signIn(credentials: Record<string, string>, from: string): Promise<Answer> {
  await client.api('market/filters/'); // waits for the start
  const body = JSON.stringify(credentials);
  return new Promise((resolve, reject) => {
    // Node's http.request is used because it accepts `localAddress`, which the standard fetch
    // options do not offer.
    const request = http.request(
      `${client.service.apiUrl}auth/login/`,
      { method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode!,
            retryAfter: response.headers['retry-after'],
            body: JSON.parse(text),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Failed sign-ins sent at once (each counts from its start, so all are checked and refused). */
async function failTimes(count: number, credentials: (i: number) => Record<string, string>, from: string) {
  const answers = await Promise.all(Array.from({ length: count }, (_, i) => signIn(credentials(i), from)));
  assert.deepEqual(
    answers.map((answer) => answer.status),
    Array(count).fill(400),
  );
}

describe('sign-in limit', () => {
  // Each test starts after the window of the one before.
  beforeEach(() => {
    now += 60_000;
  });

  it('holds an account back after ten failures, from any address, until the minute has passed', async () => {
    await failTimes(10, () => ({ ...INDIVIDUAL, ...WRONG }), '127.0.0.2');
    const held = await signIn(INDIVIDUAL, '127.0.0.3');
    // The right password is held back too. The clock has not moved since the failures, so the full
    // 60 seconds remain.
    assert.deepEqual([held.status, held.body, held.retryAfter], [429, { message: TOO_MANY }, '60']);
    assert.equal((await signIn(BUSINESS, '127.0.0.3')).status, 200, 'another account is not held back');
    // The limit still holds at 59,999 ms and lifts at exactly 60,000. The attempts refused in
    // between must not prolong it.
    now += 59_999;
    assert.equal((await signIn(INDIVIDUAL, '127.0.0.3')).status, 429);
    now += 1;
    assert.equal((await signIn(INDIVIDUAL, '127.0.0.3')).status, 200);
  });

  it('holds an address back after ten failures there, whatever the accounts', async () => {
    // Each failure names a different user, so no account comes near ten and only the address can
    // be the cause.
    await failTimes(10, (i) => ({ username: `nobody${i}@example.org`, password: 'x' }), '127.0.0.4');
    const held = await signIn(BUSINESS, '127.0.0.4');
    assert.deepEqual([held.status, held.body], [429, { message: TOO_MANY }]);
    assert.equal((await signIn(BUSINESS, '127.0.0.5')).status, 200, 'another address is not held back');
    now += 60_000;
    assert.equal((await signIn(BUSINESS, '127.0.0.4')).status, 200);
  });

  it("lets a right password in under the limit, which clears the account's failures", async () => {
    await failTimes(9, () => ({ ...BUSINESS, ...WRONG }), '127.0.0.6');
    assert.equal((await signIn(BUSINESS, '127.0.0.6')).status, 200);
    // Without the clearing, the account would reach ten at the first failure of this batch. The
    // new address keeps the count per address out of it.
    await failTimes(9, () => ({ ...BUSINESS, ...WRONG }), '127.0.0.7');
    assert.equal((await signIn(BUSINESS, '127.0.0.7')).status, 200);
  });

  it('counts guesses sent at once, so that no more than ten are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 15 }, () => signIn({ ...INDIVIDUAL, ...WRONG }, '127.0.0.8')),
    );
    // The replies may finish in any order, so the statuses are sorted before they are compared.
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [...Array(10).fill(400), ...Array(5).fill(429)]);
  });

  it('does not count a sign-in refused before any password is checked', async () => {
    // Twelve requests without a password exceed the limit of ten, so the sign-in after them
    // succeeds only if none was counted.
    for (let i = 0; i < 12; i++)
      assert.equal((await signIn({ username: BUSINESS.username }, '127.0.0.9')).status, 400);
    assert.equal((await signIn(BUSINESS, '127.0.0.9')).status, 200);
  });
});
