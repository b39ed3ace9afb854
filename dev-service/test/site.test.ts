/*
 * Checks the HTML pages of the service through one client shared by the whole suite. A token from
 * the API login opens a page through an auto-login address, the reply sets a session cookie, and
 * the tests hand that cookie to later requests themselves. Sign-out, unknown tokens and unknown
 * pages are judged by status, headers and the page text. The log lines gather over the whole run,
 * so the last test can look through what the earlier ones caused.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { INDIVIDUAL, serviceForFile, SIGN_OUT_FORM, sessionOf } from './helpers';

const logLines: string[] = [];
const client = serviceForFile({ log: (line) => logLines.push(line) });

/**
 * Filled in before the tests run, so it may be read only inside test bodies; while the tests are
 * being registered it is still empty.
 */
let token = '';
before(async () => {
  token = await client.login(INDIVIDUAL);
});

describe('site pages', () => {
  const publicPages: [string, RegExp][] = [
    ['deals/', /<li>/],
    ['cart/', /Sign in in the app/],
  ];
  for (const [path, content] of publicPages) {
    it(`shows the public ${path} page to a guest`, async () => {
      const reply = await client.site(path);
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type')!, /^text\/html/);
      assert.match(reply.body, /Not signed in/);
      assert.match(reply.body, content);
    });
  }

  it('signs in by auto-login, shows the page at once, and keeps the session for the next pages', async () => {
    const voucher = (await client.api('market/?type=sell&order=-expiring_sell_time')).body.data[0];
    // Puts a voucher into the cart through the API, so that the cart page read later with only the
    // cookie has an entry to show.
    await client.api('shop/cart/', { method: 'POST', json: [{ id: voucher.id, type: 'market' }], token });

    const deals = await client.site(`auth/autologin/deals/${token}`);
    assert.equal(deals.status, 200);
    assert.match(deals.body, /Signed in as Lan/);
    const cookie = deals.headers.getSetCookie().find((c) => c.startsWith('mp_session='))!;
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    // The token has 40 hex digits, none of them special in a pattern, so it can be used as a
    // regular expression unescaped.
    assert.doesNotMatch(cookie, new RegExp(token), 'the session is not the API token');

    const cart = await client.site('cart/', { headers: { cookie: sessionOf(deals) } });
    assert.match(cart.body, /Signed in as Lan/);
    // The ampersand must be replaced first: done last, it would turn the &#39; of an apostrophe
    // into &amp;#39;.
    assert.ok(cart.body.includes(voucher.description.replace(/&/g, '&amp;').replace(/'/g, '&#39;')));
    assert.match(cart.body, /Total/);
  });

  it('sends an unknown token to the public page and drops an old session', async () => {
    const old = sessionOf(await client.site(`auth/autologin/cart/${token}`));
    const reply = await client.site(`auth/autologin/cart/${'0'.repeat(40)}`, { headers: { cookie: old } });
    assert.equal(reply.status, 302);
    assert.equal(reply.headers.get('location'), '/cart/');
    // Max-Age=0 makes the browser delete the cookie at once, so the old session does not live on
    // behind the failed sign-in.
    assert.match(reply.headers.getSetCookie().join('\n'), /mp_session=;.*Max-Age=0/);
  });

  it('ends the session on sign-out, which the page sends as a form POST', async () => {
    const signedIn = await client.site(`auth/autologin/deals/${token}`);
    assert.match(signedIn.body, /<form class="sign-out" method="post" action="\/auth\/logout\/">/);
    const session = sessionOf(signedIn);
    // The headers key replaces the one spread in from the form, so the form's own headers are
    // spread again beside the cookie.
    const reply = await client.site('auth/logout/', {
      ...SIGN_OUT_FORM,
      headers: { ...SIGN_OUT_FORM.headers, cookie: session },
    });
    assert.equal(reply.status, 303);
    assert.equal(reply.headers.get('location'), '/deals/');
    // Sending the old cookie again shows that the session ended in the service, not merely in the
    // browser.
    assert.match((await client.site('deals/', { headers: { cookie: session } })).body, /Not signed in/);
    assert.equal((await client.api('profile/', { token })).status, 200, "the app's token stays valid");
  });

  it('does not sign out on a GET, which a link or a prefetch could send', async () => {
    const session = sessionOf(await client.site(`auth/autologin/deals/${token}`));
    const reply = await client.site('auth/logout/', { headers: { cookie: session } });
    assert.equal(reply.status, 405);
    assert.equal(reply.headers.get('allow'), 'POST');
    assert.match((await client.site('deals/', { headers: { cookie: session } })).body, /Signed in as Lan/);
  });

  it('answers an unknown page with 404 HTML', async () => {
    // The token is valid here; only the page name is unknown, so the 404 comes from the name.
    const reply = await client.site(`auth/autologin/admin/${token}`);
    assert.equal(reply.status, 404);
    assert.match(reply.headers.get('content-type')!, /^text\/html/);
  });

  it('escapes what users wrote', async () => {
    const data = new FormData();
    const fields: Record<string, string> = {
      email: 'eve@example.org',
      first_name: '<img src=x onerror=alert(1)>',
      last_name: 'E',
      password: 'secret-pass-9',
      password_confirm: 'secret-pass-9',
      country: '1',
      city_id: '2',
      currency: 'USD',
      username: 'eve@example.org',
    };
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    assert.equal((await client.api('auth/register/', { method: 'POST', body: data })).status, 201);
    const eve = await client.login({ username: 'eve@example.org', password: 'secret-pass-9' });
    const page = (await client.site(`auth/autologin/deals/${eve}`)).body;
    // Both halves count: the name must appear in escaped form, and the raw tag must not appear
    // anywhere else on the page.
    assert.ok(page.includes('Signed in as &lt;img src=x onerror=alert(1)&gt;'));
    assert.ok(!page.includes('<img src=x'));
  });

  it('never writes a token or password to the log', async () => {
    await client.site(`auth/autologin/deals/${token}`);
    // Proves that requests do reach the log; with an empty list the loop below would pass without
    // checking anything.
    assert.ok(logLines.some((line) => line.startsWith('GET /auth/autologin/deals/')));
    for (const line of logLines) {
      assert.ok(!line.includes(token), line);
      assert.ok(!line.includes(INDIVIDUAL.password), line);
    }
  });
});
