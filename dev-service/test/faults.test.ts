/*
 * Checks that the service can fail or stall on request, and which origins its CORS answers admit.
 * Two services are shared by the whole file, one with a different fault on each of four path
 * prefixes and one that delays its answers. A third is started inside the case that has to close
 * it itself. The syntax of the fault rules is tested apart from HTTP, by calling the parser
 * directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseFaults, startService } from '../src/index';

import { serviceForFile } from './helpers';

/**
 * A rule covers the paths that begin with its prefix: "/api/market/" catches the market list as
 * well as "market/vouchers/1/".
 */
const faulty = serviceForFile({
  faults: 'html500:/api/market/,empty404:/api/app/announcements,drop:/api/shop/cart/,hang:/api/app/guides',
});
const slow = serviceForFile({ delayMs: 300 });

describe('fault rules', () => {
  // The second text has stray spaces and a trailing comma: the spaces are trimmed and the empty
  // piece is dropped, which leaves one rule.
  const valid: [string, { mode: string; prefix: string }[]][] = [
    [
      'html500:/api/market/,drop:/api/shop/cart/',
      [
        { mode: 'html500', prefix: '/api/market/' },
        { mode: 'drop', prefix: '/api/shop/cart/' },
      ],
    ],
    [' hang:/api/app/guides , ', [{ mode: 'hang', prefix: '/api/app/guides' }]],
    ['', []],
  ];
  for (const [text, rules] of valid) {
    it(`reads ${JSON.stringify(text)}`, () => assert.deepEqual(parseFaults(text), rules));
  }
  // In turn: an unknown mode, a mode without a prefix, and a prefix without its leading slash.
  for (const text of ['boom:/api/', 'html500', 'drop:api/no-leading-slash']) {
    it(`refuses ${JSON.stringify(text)}`, () => assert.throws(() => parseFaults(text), /SERVICE_FAULTS/));
  }
});

describe('faults on purpose', () => {
  it('answers html500 with a 500 HTML page that still carries CORS headers', async () => {
    // Without CORS headers a browser would hide the 500 from the page's script and report a mere
    // network failure.
    const reply = await faulty.api('market/?search=pizza', { headers: { origin: 'http://localhost:8081' } });
    assert.equal(reply.status, 500);
    assert.match(reply.headers.get('content-type')!, /^text\/html/);
    assert.match(reply.text, /<html>/);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('answers empty404 with an empty 404', async () => {
    const reply = await faulty.api('app/announcements?type=guest');
    assert.equal(reply.status, 404);
    assert.equal(reply.text, '');
  });

  it('drops the connection without an answer', async () => {
    // fetch resolves for any HTTP status and rejects with a TypeError only when the exchange
    // itself fails, so this tells a drop from an error reply.
    await assert.rejects(faulty.api('shop/cart/'), TypeError);
  });

  it('gives no answer within the 3 s that the app waits for guides', async () => {
    // The name matters: a dropped connection would reject too, but as a TypeError.
    await assert.rejects(faulty.api('app/guides?new_version=0.0.3', { signal: AbortSignal.timeout(3000) }), {
      name: 'TimeoutError',
    });
  });

  it('leaves other paths alone', async () => {
    // The 401 is the normal answer to a call without a token, so the request got past the fault
    // rules.
    assert.equal((await faulty.api('profile/')).status, 401);
    assert.equal((await faulty.site('deals/')).status, 200);
  });

  it('stops at once although a request hangs', async () => {
    const service = await startService({ port: 0, dbFile: ':memory:', faults: 'hang:/api/' });
    const pending = fetch(`${service.apiUrl}market/filters/`);
    // Gives the request time to reach the service, so that close() really meets one that hangs.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await service.close();
    assert.ok(Date.now() - started < 1000);
    await assert.rejects(pending);
  });

  it('fails and delays the one-voucher call like the others', async () => {
    assert.equal((await faulty.api('market/vouchers/1/')).status, 500);
    await slow.api('market/vouchers/1/');
    const started = Date.now();
    assert.equal((await slow.api('market/vouchers/1/')).status, 200);
    // The 10 ms below the set delay allow for rounding between timer and clock.
    assert.ok(Date.now() - started >= 290);
  });

  it('delays every API answer by SERVICE_DELAY_MS', async () => {
    await slow.api('market/filters/'); // the first call also waits for the start
    const started = Date.now();
    assert.equal((await slow.api('market/filters/')).status, 200);
    assert.ok(Date.now() - started >= 290);
  });
});

describe('CORS', () => {
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'allows' : 'does not allow'} ${origin} to DELETE with a token`, async () => {
      // This is the preflight a browser sends before such a DELETE; it names the token header but
      // carries no token.
      const reply = await fetch(`${slow.service.apiUrl}shop/cart/?id=1`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      if (!allowed) {
        assert.equal(reply.headers.get('access-control-allow-origin'), null);
        return;
      }
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
      assert.match(reply.headers.get('access-control-allow-methods')!, /DELETE/);
      assert.match(reply.headers.get('access-control-allow-headers')!, /Authorization/i);
    });
  }
});
