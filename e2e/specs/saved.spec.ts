/*
 * Drives the app in a browser through opening, saving, bidding on and sharing a voucher. Every
 * test first picks its vouchers from the service's first market page by the properties it needs,
 * so no id of a listed voucher is written down here, then goes through the screens as a user would
 * and checks what is drawn. Order matters: network handlers, init scripts and the fake clock are
 * put in place before the app is opened, because they have to be there when it starts. The outbid
 * test runs two signed-in browser contexts side by side; the others use one.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import manifest from '../../src/config/manifest.json';
import type { Credentials, Voucher } from '../../src/services/records';
import { allAnnouncementIds, DEMO_INDIVIDUAL, marketPage } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, signIn, tab, voucherCards } from '../support/screens';

// Addresses of single vouchers, saved vouchers, outbid notices and sharing, against the
// local service (and, played by the browser's network layer, a service without the call).

const DEMO_BUSINESS: Credentials = { username: 'demo.business@example.com', password: 'demo-pass-2' };

/**
 * Exact matching keeps a short name from also finding a longer one that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `saved--${name}.png`), animations: 'disabled' });

/**
 * A missing time fails the type check, and an unreadable one parses to NaN, which compares as
 * false, so neither counts as being in the future.
 */
const inFuture = (time: unknown, seconds: number) =>
  typeof time === 'string' && Date.parse(time) > Date.now() + seconds * 1000;
/**
 * Both times must lie more than an hour ahead, so the voucher cannot expire while a test runs: one
 * ending in 50 minutes is passed over, one ending in 70 is taken.
 */
const open = (v: Voucher) => inFuture(v.expiring_sell_time, 3600) && inFuture(v.expiring_code_time, 3600);

async function vouchers(apiUrl: string, fits: (v: Voucher) => boolean, count = 1): Promise<Voucher[]> {
  const found = ((await marketPage(apiUrl)).data as Voucher[]).filter(fits).slice(0, count);
  // The check fails here with a clear message when too few vouchers fit; otherwise the caller's
  // destructuring would yield undefined and fail somewhere less telling.
  assert.equal(found.length, count, 'the seeded first page holds such vouchers');
  return found;
}

/** The details, drawn over the list: the last copy of the description on the page. */
async function expectDetails(page: Page, voucher: Voucher): Promise<void> {
  await page.getByRole('heading', { name: 'Voucher Details' }).locator('visible=true').waitFor();
  // The same description can also stand on the card in the list underneath, so the last match is
  // the one waited for.
  await text(page, voucher.description ?? '')
    .last()
    .waitFor({ state: 'visible' });
}

/**
 * Finds the card by the first 40 characters of the description. Vouchers that share those
 * characters are not told apart: the first such card is clicked.
 */
async function openFromList(page: Page, voucher: Voucher): Promise<void> {
  await voucherCards(page)
    .filter({ hasText: (voucher.description ?? '').slice(0, 40) })
    .first()
    .click();
  await expectDetails(page, voucher);
}

/**
 * The toggle's accessible name changes with its state, so a locator for one state stops matching
 * after a click. Exact matching is needed because "Save" is contained in "Saved".
 */
const saveToggle = (page: Page, name: 'Save' | 'Saved') =>
  page.getByRole('checkbox', { name, exact: true }).locator('visible=true');

/** A second user in a browser context of their own, past the intro as the specs' users are. */
async function secondUser(context: BrowserContext, apiUrl: string): Promise<Page> {
  const browser = context.browser();
  // Playwright returns null for a context that was not made from a browser, and then there is
  // nothing to open a second context on.
  assert.ok(browser);
  // A new context has its own cookies and local storage, so this user's sign-in does not replace
  // the first one's. The caller has to close the context, not just the page.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const ids = await allAnnouncementIds(apiUrl);
  // The function is sent to the browser as source and cannot see this scope, so the version and
  // the ids travel as its argument.
  await other.addInitScript(
    ({ version, seen }) => {
      window.localStorage.setItem('last-guides-version', version);
      window.localStorage.setItem('announcement_ids', JSON.stringify(seen));
    },
    { version: manifest.version, seen: ids },
  );
  return other.newPage();
}

async function signInFromHome(page: Page, appUrl: string, who: Credentials): Promise<void> {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, who.username, who.password);
  // Returning only once the cart badge shows lets the caller go on as a signed-in user.
  await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
}

async function bid(page: Page, price: number): Promise<void> {
  await button(page, 'Bid Now').locator('visible=true').click();
  await page.getByPlaceholder('Your bid price...').fill(String(price));
  await button(page, 'submit').click();
  // Waiting for this message makes the offer count as placed when the function returns; the outbid
  // test relies on that to keep its two bids in order.
  await text(page, 'Your offer saved').waitFor({ state: 'visible' });
  await button(page, 'Close').click();
}

describe('a voucher by its address', () => {
  const app = useApp('saved');

  app.test(
    'a details address opened afresh shows a loading state, then the voucher; an unknown id says so',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      const [voucher] = await vouchers(apiUrl, open);
      // Slow enough to see the loading state.
      await page.route('**/api/market/vouchers/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        // Unlike continuing the request directly, falling back still lets any handler registered
        // earlier see it.
        await route.fallback();
      });
      await page.goto(new URL(`voucher/${voucher.id}`, appUrl).href);
      // This wait has to come before the one for the details, since the loading state is gone once
      // the voucher is drawn.
      await page.getByRole('progressbar', { name: 'Loading the voucher' }).waitFor({ state: 'visible' });
      await shot(page, 'loading');
      await expectDetails(page, voucher);

      // The 404 is part of this test, so it is allowed before the navigation that causes it.
      allowErrors(refusedRequest(`${apiUrl}market/vouchers/999999/`, 404));
      await page.goto(new URL(`voucher/999999`, appUrl).href);
      await text(page, 'This voucher is no longer listed.').waitFor({ state: 'visible' });
      await shot(page, 'unknown-id');
      await button(page, 'Home').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/');
    },
  );

  // One test is made for each reply. The string case is sent as it stands, giving a truly empty
  // body, while the objects are turned into JSON; passing the empty string through JSON.stringify
  // would send two quote characters instead.
  for (const [status, body] of [
    [404, { message: 'Not found' }],
    // A service of another language, whose unknown addresses have their own words.
    [404, { message: 'Diese Seite gibt es nicht.' }],
    [404, ''],
    [405, { message: 'Method not allowed' }],
  ] as const) {
    app.test(
      `a service without the call (${status} ${JSON.stringify(body)}) sends the address home`,
      async ({ page, appUrl, apiUrl, allowErrors }) => {
        // The id belongs to a listed voucher, so being sent home can only come from the faked
        // reply, in contrast to the unknown id above, which gets a message and stays on its
        // address.
        const [voucher] = await vouchers(apiUrl, open);
        allowErrors((e) => e.kind === 'console' && e.url.includes('/api/market/vouchers/'));
        await page.route('**/api/market/vouchers/**', (route) =>
          route.fulfill({
            status,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'application/json',
            body: typeof body === 'string' ? body : JSON.stringify(body),
          }),
        );
        await page.goto(new URL(`voucher/${voucher.id}`, appUrl).href);
        await voucherCards(page).first().waitFor({ state: 'visible' });
        // The path is polled rather than read once, as the address may change a little after the
        // cards are drawn.
        await page.waitForFunction(() => window.location.pathname === '/');
      },
    );
  }
});

describe('saved vouchers', () => {
  const app = useApp('saved');

  app.test(
    'two saved vouchers are found after a reload; one removed stays removed',
    async ({ page, appUrl, apiUrl }) => {
      const [first, second] = await vouchers(apiUrl, open, 2);
      await openHome(page, appUrl);
      await button(page, 'Saved vouchers').click();
      // Seeing the empty list first shows that the two rows found later were saved by this test.
      await text(page, 'No saved vouchers yet.').waitFor({ state: 'visible' });
      await button(page, 'Back').locator('visible=true').click();

      for (const voucher of [first, second]) {
        await openFromList(page, voucher);
        await saveToggle(page, 'Save').click();
        const saved = saveToggle(page, 'Saved');
        await saved.waitFor({ state: 'visible' });
        assert.equal(await saved.getAttribute('aria-checked'), 'true');
        await button(page, 'Back').locator('visible=true').click();
      }

      await button(page, 'Saved vouchers').click();
      await page.waitForFunction(() => window.location.pathname === '/saved');
      // The reload drops whatever the app held in memory, so the rows seen afterwards must come
      // from something stored.
      await page.reload();
      const rows = page.getByTestId('saved-row');
      // Counting does not wait, so the second row (index 1) is awaited before the count is taken.
      await rows.nth(1).waitFor({ state: 'visible' });
      assert.equal(await rows.count(), 2);
      // Each with the time left to its sale's end.
      for (const row of await rows.all())
        assert.match(await row.innerText(), /\d+ (day|hour|minute)s? .*left/);
      await shot(page, 'list');

      await button(page, `Remove ${(first.description ?? '').trim()}`).click();
      // With two rows, index 1 going away means that one is left; the reload then shows that the
      // removal was stored too.
      await rows.nth(1).waitFor({ state: 'detached' });
      await page.reload();
      await rows.first().waitFor({ state: 'visible' });
      assert.equal(await rows.count(), 1);
      assert.match(await rows.first().innerText(), new RegExp((second.description ?? '').slice(0, 20)));

      // Opening one shows its details.
      await rows.first().getByTestId('voucher-card').click();
      await expectDetails(page, second);
      assert.equal(await saveToggle(page, 'Saved').getAttribute('aria-checked'), 'true');
    },
  );
});

describe('outbid notices', () => {
  const app = useApp('saved');

  app.test(
    'an offer outbid in another browser shows the notice once, and View opens the voucher',
    async ({ page, context, appUrl, apiUrl }) => {
      // The auction must already carry an offer above zero, because both bids are worked out from
      // it: with a last offer of 100, this user bids 105 and the other 110.
      const [auction] = await vouchers(
        apiUrl,
        (v) => v.type === 'bid' && open(v) && Number(v.offered_price) > 0,
      );
      const last = Number(auction.offered_price);
      // The page's clock, so that the minute between checks passes at once.
      await page.clock.install();
      await signInFromHome(page, appUrl, DEMO_INDIVIDUAL);
      await openFromList(page, auction);
      await bid(page, last + 5);
      await button(page, 'Back').locator('visible=true').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });

      const other = await secondUser(context, apiUrl);
      try {
        await signInFromHome(other, appUrl, DEMO_BUSINESS);
        await openFromList(other, auction);
        await bid(other, last + 10);
      } finally {
        // Closes the second context even when its bid fails, so that it does not outlive the test.
        await other.context().close();
      }

      // Moves the page's clock on by one minute and five seconds, just past the interval between
      // checks.
      await page.clock.fastForward('01:05');
      const notice = page.getByTestId('outbid-notice');
      await notice.waitFor({ state: 'visible' });
      assert.match(
        await notice.innerText(),
        new RegExp(`You were outbid on ${auction.description?.slice(0, 20)}`),
      );
      await shot(page, 'outbid-notice');
      await button(page, 'View').click();
      await expectDetails(page, auction);

      // Once per offer: another minute brings no second notice.
      await button(page, 'Back').locator('visible=true').click();
      await page.clock.fastForward('01:05');
      // A real second of waiting gives a wrongly repeated notice time to appear; the count below
      // would otherwise pass too early.
      await page.waitForTimeout(1000);
      assert.equal(await notice.count(), 0);
    },
    { timeout: 150_000 },
  );
});

describe('sharing', () => {
  const app = useApp('saved');

  app.test(
    'without the Web Share API, the text and address are copied: "Link copied"',
    async ({ page, context, appUrl, apiUrl }) => {
      const [voucher] = await vouchers(apiUrl, open);
      // Writing is for the app's copy, reading for the check below, which takes the text back from
      // the clipboard.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(appUrl).origin,
      });
      // Scripts as text: the test runner's compiler would add helpers the page does not have.
      await page.addInitScript(
        `Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });`,
      );
      await openHome(page, appUrl);
      await openFromList(page, voucher);
      await button(page, 'Share').click();
      // The message comes before the clipboard is read, since copying is asynchronous.
      await text(page, 'Link copied').waitFor({ state: 'visible' });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Description and address are joined by a line break, so voucher 12 ends in "/voucher/12" on
      // a line of its own.
      assert.equal(copied, `${voucher.description}\n${new URL(appUrl).origin}/voucher/${voucher.id}`);
      await shot(page, 'link-copied');
    },
  );

  app.test(
    'with the Web Share API, the browser gets the text and address',
    async ({ page, appUrl, apiUrl }) => {
      const [voucher] = await vouchers(apiUrl, open);
      await page.addInitScript(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          value: (data) => { window.shared.push(data); return Promise.resolve(); },
          configurable: true,
        });`);
      await openHome(page, appUrl);
      await openFromList(page, voucher);
      await button(page, 'Share').click();
      await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
      const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared[0]);
      // The strict comparison also fails on an extra field. Here the address is a field of its own
      // and not part of the text, as it is in the copied form.
      assert.deepEqual(shared, {
        title: voucher.description,
        text: voucher.description,
        url: `${new URL(appUrl).origin}/voucher/${voucher.id}`,
      });
    },
  );
});
