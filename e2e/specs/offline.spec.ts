import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import type { SearchReply, Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { DEMO_INDIVIDUAL, marketPage } from '../support/api';
import { refusedRequest, useApp, type BrowserError } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, searchFor, shownRows, signIn, tab, voucherCards } from '../support/screens';

/**
 * The local storage entry of the list's first page. The wait below needs it to be present, and the
 * second test removes it to get a start with nothing to show.
 */
const KEPT_KEY = 'kept-market';
const OFFLINE = 'You are offline.';
/**
 * The time differs from run to run, so only its form is checked: "Offline: vouchers as of 09:05"
 * matches, and text before or after it does not.
 */
const BANNER = /^Offline: vouchers as of \d{2}:\d{2}$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `offline--${name}.png`), animations: 'disabled' });

// Without a network the browser notes every picture it cannot fetch (the vouchers' logos).
const noNetworkNote = (error: BrowserError) =>
  error.kind === 'console' &&
  /ERR_INTERNET_DISCONNECTED|Failed to load resource|ServiceWorker/.test(error.text);

/** The requests to the service's API from now on, as their addresses. */
function recordApiCalls(page: Page, apiUrl: string): string[] {
  // The listener goes on filling this array after it has been returned, so a caller that reads it
  // later also sees the calls made since.
  const calls: string[] = [];
  page.on('request', (request) => {
    // The API address is cut off, which keeps the patterns in the tests short: a search is noted
    // as "GET market/?search=pizza".
    if (request.url().startsWith(apiUrl))
      calls.push(`${request.method()} ${request.url().slice(apiUrl.length)}`);
  });
  return calls;
}

/** Waits until the service worker has kept the app's files and the list its first page. */
async function waitUntilKept(page: Page): Promise<void> {
  // Runs inside the page, where the worker, the caches and local storage can be reached. The key
  // goes in as an argument because a function sent to the page cannot see this module's constants.
  const kept = () =>
    page.evaluate(async (key) => {
      // Without a registration the optional chain below yields undefined, so the answer is false
      // and the loop asks again.
      const registration = await navigator.serviceWorker.getRegistration();
      const names = await caches.keys();
      return (
        registration?.active?.state === 'activated' &&
        names.some((name) => name.startsWith('app-files-')) &&
        window.localStorage.getItem(key) !== null
      );
    }, KEPT_KEY);
  // 100 tries with 100 ms between them make about 10 s. All three conditions must hold in the same
  // look, since a reload offline needs the worker, the files and the list together.
  for (let tries = 0; !(await kept()); tries++) {
    assert.ok(tries < 100, 'the app and its first page were not kept within 10 s');
    await page.waitForTimeout(100);
  }
}

/**
 * A row may show a shortened description, so a card is looked up by its first 30 characters only.
 */
const startsRow = (voucher: Voucher) => (voucher.description ?? '').slice(0, 30);

/** The market searches of the first page among recorded calls (not the filters, not page 2 on). */
const firstPageSearches = (calls: string[]) =>
  calls.filter((call) => /^GET market\/(\?|$)/.test(call) && !/[?&]page=/.test(call));

/**
 * A network that reaches nothing, as a hotel's sign-in page or a browser whose emulation leaves
 * `navigator.onLine` true: the page always reads online and hears no online or offline event.
 * (A text, not a function: the test runner's compiled functions do not run in the page.)
 */
const REACHES_NOTHING = `
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  for (const kind of ['online', 'offline'])
    window.addEventListener(kind, (event) => event.stopImmediatePropagation(), true);
`;

/** The page's own network state reads offline, and it hears so, whatever the emulation does. */
const PAGE_SAYS_OFFLINE = `
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  window.dispatchEvent(new Event('offline'));
`;

/** Whether the page itself reads that it has no network: what the app can know. */
const pageReadsOffline = (page: Page) => page.evaluate(() => navigator.onLine === false);

/** The waits of the app's own attempts while kept rows show: how many fit in `ms` at most. */
function attemptsWithin(ms: number): number {
  let at = 0;
  let attempts = 0;
  for (const wait of [2_000, 4_000, 8_000, 16_000]) {
    at += wait;
    if (at > ms) return attempts;
    attempts += 1;
  }
  return attempts + Math.floor((ms - at) / 30_000);
}

/**
 * The network's return, for the page: the emulation gives it back; a page that hears no online
 * event asks at its next attempt, which the clock reaches in steps shorter than a call's time
 * limit (a longer jump would end the calls under way as ones without a reply).
 */
async function networkBack(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  for (let waited = 0; waited < 35_000; waited += 5_000) {
    await page.waitForTimeout(500);
    if ((await page.getByText(BANNER).count()) === 0) return;
    await page.clock.fastForward(5_000);
  }
}

/**
 * The home screen, signed in (so that "Add to Cart" calls the service rather than ask for a
 * sign-in), with the service's first page and a fixed-price voucher on sale from it.
 */
async function signedInHome(page: Page, appUrl: string, apiUrl: string) {
  const first = (await marketPage(apiUrl)).data as Voucher[];
  const fixedPrice = first.find(
    (v) => v.type === 'sell' && Date.parse(v.expiring_sell_time ?? '') > Date.now() + 3600_000,
  );
  assert.ok(fixedPrice, 'the first page holds a fixed-price voucher on sale');
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
  await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
  return { first, fixedPrice };
}

const variants = [
  ['as the browser reports the network', false],
  ['on a network that reaches nothing (the page reads online throughout)', true],
] as const;

describe('offline', () => {
  const app = useApp('offline');

  for (const [variant, reachesNothing] of variants) {
    app.test(
      `a reload with the network cut opens the kept vouchers, ${variant}; back, one search replaces them`,
      async ({ page, context, appUrl, apiUrl, allowErrors }) => {
        allowErrors(noNetworkNote);
        await page.clock.install();
        const { first, fixedPrice } = await signedInHome(page, appUrl, apiUrl);
        await waitUntilKept(page);

        if (reachesNothing) await context.addInitScript(REACHES_NOTHING);
        await context.setOffline(true);
        const calls = recordApiCalls(page, apiUrl);
        const cutAt = Date.now();
        await page.reload();
        await page.getByText(BANNER).waitFor({ state: 'visible' });
        assert.ok(
          await page.evaluate(() => navigator.serviceWorker.controller !== null),
          'the page came from the service worker',
        );
        const readsOffline = await pageReadsOffline(page);
        if (reachesNothing) assert.equal(readsOffline, false, 'the page reads online');
        const rows = await shownRows(page);
        assert.ok(rows.length >= 3, `only ${rows.length} kept rows`);
        rows.slice(0, 3).forEach((row, i) => {
          assert.ok(
            (first[i].description ?? '').startsWith(row.description.replace(/\.\.\.$/, '')),
            `row ${i + 1} is the kept voucher ${first[i].id}`,
          );
        });
        assert.equal(await text(page, 'Could not load the vouchers.').count(), 0);
        assert.equal(await button(page, 'Try again').count(), 0);
        await shot(page, `kept-list${reachesNothing ? '-reaches-nothing' : ''}`);
        await assertAccessible(page, 'the kept list');

        // Its details come from the kept record. An add to the cart answers at once: "You are
        // offline." when the page reads so (nothing is sent), else as a call without a reply.
        await voucherCards(page)
          .filter({ hasText: startsRow(fixedPrice) })
          .first()
          .click();
        await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
        await text(page, fixedPrice.description ?? '')
          .last()
          .waitFor({ state: 'visible' });
        await assertAccessible(page, 'the kept voucher');
        const pressed = Date.now();
        await button(page, 'Add to Cart').click();
        await text(page, readsOffline ? OFFLINE : 'Server not available').waitFor({
          state: 'visible',
          timeout: 2000,
        });
        assert.ok(Date.now() - pressed < 2000, 'the answer came at once, not at the time limit');
        await shot(page, `add-to-cart${reachesNothing ? '-reaches-nothing' : ''}`);
        await assertAccessible(page, 'the answer without a network');
        await button(page, 'Back').click();
        await page.getByText(BANNER).waitFor({ state: 'visible' });

        // While the network is cut: nothing at all when the page reads offline; else the app's
        // own attempts, one at a time, no more than its waits allow.
        if (readsOffline) assert.deepEqual(calls, [], 'nothing went to the service while offline');
        else {
          const searches = firstPageSearches(calls).length;
          assert.ok(searches >= 1, 'the start asked the service');
          assert.ok(
            searches <= 1 + attemptsWithin(Date.now() - cutAt),
            `${searches} searches in ${Date.now() - cutAt} ms: ${JSON.stringify(calls)}`,
          );
        }

        // Back: the banner goes, one search goes out, the fresh rows replace the kept ones (the
        // service's first row has changed meanwhile), and the cart count comes.
        const changed = `Changed while offline: ${first[0].description ?? ''}`;
        const isSearch = (url: URL) =>
          url.href.startsWith(`${apiUrl}market/`) && !url.href.includes('filters');
        await context.route(isSearch, async (route) => {
          const response = await route.fetch();
          const reply = (await response.json()) as SearchReply;
          const headers = { ...response.headers() };
          delete headers['content-length'];
          const data =
            reply.page === 1
              ? [{ ...reply.data[0], description: changed }, ...reply.data.slice(1)]
              : reply.data;
          await route.fulfill({
            status: response.status(),
            headers,
            body: JSON.stringify({ ...reply, data }),
          });
        });
        const beforeReturn = calls.length;
        await networkBack(page, context);
        await page.getByText(BANNER).waitFor({ state: 'hidden' });
        await voucherCards(page)
          .filter({ hasText: changed.slice(0, 40) })
          .first()
          .waitFor({ state: 'visible' });
        await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
        await page.waitForTimeout(1000);
        // One search of the first page (the list may then ask for the next one, as at any start).
        const searches = firstPageSearches(calls.slice(beforeReturn));
        assert.equal(searches.length, 1, `searches after the network came back: ${JSON.stringify(calls)}`);
        assert.equal(await page.getByTestId('list-footer-spinner').count(), 0);
      },
      { timeout: 120_000 },
    );

    app.test(
      `a start with no reply and nothing kept says so, ${variant}, and the list comes with the network`,
      async ({ page, context, appUrl, apiUrl, allowErrors }) => {
        allowErrors(noNetworkNote);
        await page.clock.install();
        await openHome(page, appUrl);
        await waitUntilKept(page);
        // The app is kept, the vouchers are not: as at a first start that never reached the service.
        await page.evaluate((key) => window.localStorage.removeItem(key), KEPT_KEY);
        if (reachesNothing) await context.addInitScript(REACHES_NOTHING);
        await context.setOffline(true);
        const calls = recordApiCalls(page, apiUrl);
        await page.reload();
        await page
          .getByText(/^(You are offline\.|Could not load the vouchers\.)$/)
          .waitFor({ state: 'visible' });
        const readsOffline = await pageReadsOffline(page);
        if (reachesNothing) assert.equal(readsOffline, false, 'the page reads online');
        assert.equal(await voucherCards(page).count(), 0);
        assert.equal(await page.getByText(BANNER).count(), 0);
        if (readsOffline) {
          // Nothing is sent, and the list comes by itself with the network.
          await text(page, OFFLINE).waitFor({ state: 'visible' });
          assert.equal(await text(page, 'Could not load the vouchers.').count(), 0);
          assert.equal(await button(page, 'Try again').count(), 0);
          assert.deepEqual(calls, [], 'nothing went to the service while offline');
        } else {
          // A failure as any other without a reply: the user asks again.
          await text(page, 'Could not load the vouchers.').waitFor({ state: 'visible' });
          await button(page, 'Try again').waitFor({ state: 'visible' });
          assert.equal(await text(page, OFFLINE).count(), 0);
        }
        await shot(page, `nothing-kept${reachesNothing ? '-reaches-nothing' : ''}`);
        await assertAccessible(page, 'a start with no reply and nothing kept');

        await context.setOffline(false);
        if (!readsOffline) await button(page, 'Try again').click();
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await text(page, OFFLINE).waitFor({ state: 'hidden' });
        await text(page, 'Could not load the vouchers.').waitFor({ state: 'hidden' });
      },
    );
  }

  app.test(
    'a reload whose search the service answers with a 500 shows the failure, not the kept vouchers',
    async ({ page, context, appUrl, apiUrl, allowErrors }) => {
      allowErrors(refusedRequest(`${apiUrl}market/`, 500));
      await openHome(page, appUrl);
      await waitUntilKept(page);
      const isSearch = (url: URL) => url.href.startsWith(`${apiUrl}market/`) && !url.href.includes('filters');
      await context.route(isSearch, (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal error</html>' }),
      );
      await page.reload();
      await text(page, 'Could not load the vouchers.').waitFor({ state: 'visible' });
      await button(page, 'Try again').waitFor({ state: 'visible' });
      assert.equal(await page.getByText(BANNER).count(), 0);
      assert.equal(await voucherCards(page).count(), 0);

      await context.unroute(isSearch);
      await button(page, 'Try again').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });
    },
  );

  app.test(
    'an add to the cart while the page reads offline says "You are offline." at once and sends nothing',
    async ({ page, context, appUrl, apiUrl, allowErrors }) => {
      allowErrors(noNetworkNote);
      const { fixedPrice } = await signedInHome(page, appUrl, apiUrl);
      await voucherCards(page)
        .filter({ hasText: startsRow(fixedPrice) })
        .first()
        .click();
      await button(page, 'Add to Cart').waitFor({ state: 'visible' });

      // The network goes, and the page says so itself (its own event), whatever the emulation
      // tells it: the platform's word is what the app acts on.
      await context.setOffline(true);
      await page.evaluate(PAGE_SAYS_OFFLINE);
      const calls = recordApiCalls(page, apiUrl);
      const pressed = Date.now();
      await button(page, 'Add to Cart').click();
      await text(page, OFFLINE).waitFor({ state: 'visible', timeout: 2000 });
      assert.ok(Date.now() - pressed < 2000, 'the answer came at once, not at the time limit');
      assert.deepEqual(calls, [], 'nothing went to the service');
      await shot(page, 'add-to-cart-offline');
    },
  );

  app.test(
    'a search cut off by the network shows the kept vouchers, and is made again when it returns',
    async ({ page, context, appUrl, apiUrl, allowErrors }) => {
      allowErrors(noNetworkNote);
      await page.clock.install();
      await openHome(page, appUrl);
      await waitUntilKept(page);

      // The search is under way when the network goes.
      const held: Route[] = [];
      const isPizza = (url: URL) => url.href.startsWith(`${apiUrl}market/?`) && url.search.includes('pizza');
      await context.route(isPizza, (route) => {
        held.push(route);
      });
      const calls = recordApiCalls(page, apiUrl);
      await searchFor(page, 'pizza');
      for (let tries = 0; held.length === 0; tries++) {
        assert.ok(tries < 100, 'the search did not go out');
        await page.waitForTimeout(50);
      }
      await context.setOffline(true);
      await held[0].abort('internetdisconnected');
      await context.unroute(isPizza);
      await page.getByText(BANNER).waitFor({ state: 'visible' });
      assert.ok((await voucherCards(page).count()) > 0, 'the kept rows are shown');
      await assertAccessible(page, 'a search cut off');

      const beforeReturn = calls.length;
      await networkBack(page, context);
      await page.getByText(BANNER).waitFor({ state: 'hidden' });
      await page.waitForFunction(() => {
        const cards = [...document.querySelectorAll('[data-testid="voucher-card"]')];
        return cards.length > 0 && cards.every((card) => /pizza/i.test((card as HTMLElement).innerText));
      });
      const pizza = (list: string[]) =>
        list.filter((call) => call.includes('search=pizza') && !/[?&]page=/.test(call));
      assert.ok(pizza(calls.slice(0, beforeReturn)).length >= 1, 'the cut search went out');
      assert.equal(pizza(calls.slice(beforeReturn)).length, 1, `one again: ${JSON.stringify(calls)}`);
    },
  );
});
