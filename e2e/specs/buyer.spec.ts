/*
 * Compares what the app draws for a buyer with what the service reports at that moment. Each test
 * fetches vouchers, a cart summary or a match count through the API helpers, walks the same data
 * through the screens, and expects the same figures and words. The tests cover the market rows, an
 * auction's details and bidding, the cart up to checkout and emptying, and the list's filters.
 * Expected values come from the fetched records, so the tests depend on the seed holding suitable
 * vouchers rather than on fixed ids.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { maskedAddress } from '../../src/format/bidder';
import type { Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { addToCart, cartSummary, login, marketPage, registerAccount } from '../support/api';
import { useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, searchFor, shownRows, signIn, tab, voucherCards } from '../support/screens';

// What a buyer decides by: the rows' facts, bidders masked, the cart's totals, the list's own
// count and filters; each test ends with the shared accessibility check.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `buyer--${name}.png`), animations: 'disabled' });

/**
 * Anything but a string counts as past, and so does an unreadable date, because NaN compares as
 * false. With 3600 the time must be over an hour away; with 0 it must merely not have come yet.
 */
const inFuture = (time: unknown, seconds: number) =>
  typeof time === 'string' && Date.parse(time) > Date.now() + seconds * 1000;
const open = (v: Voucher) => inFuture(v.expiring_sell_time, 3600) && inFuture(v.expiring_code_time, 3600);

/**
 * Looks only at the one page that the query returns. A voucher that is not there fails here with a
 * clear message instead of as undefined further on.
 */
async function findVoucher(apiUrl: string, fits: (v: Voucher) => boolean, query = ''): Promise<Voucher> {
  const found = ((await marketPage(apiUrl, query)).data as Voucher[]).find(fits);
  assert.ok(found, 'the seed holds such a voucher');
  return found;
}

/**
 * Matches on the first 40 characters of the description. An empty description matches any card, so
 * the result would then simply be the first one.
 */
const rowOf = (page: Page, voucher: Voucher): Locator =>
  voucherCards(page)
    .filter({ hasText: (voucher.description ?? '').slice(0, 40) })
    .first();

/** The facts a row must show under its price, as the service's record says. */
function expectedFacts(v: Voucher): (string | RegExp)[] {
  // The order counts, since the caller compares by position. An open auction without a bidder
  // gives "Auction", "No offers yet" and the pattern for the time left; an open sale gives "Buy
  // now" and that pattern.
  const facts: (string | RegExp)[] = [];
  if (v.type === 'bid') facts.push('Auction');
  if (v.type === 'sell') facts.push('Buy now');
  if (v.type === 'bid')
    facts.push(v.bidder ? `Current offer: ${v.offered_price} ${v.unit}` : 'No offers yet');
  // The time left moves on between the fetch and the drawing, so only its ending is matched, while
  // "Ended" must match exactly.
  facts.push(inFuture(v.expiring_sell_time, 0) ? / left$/ : 'Ended');
  return facts;
}

/**
 * Makes a literal string fit for a RegExp: the point in 12.50 would otherwise match any character,
 * as in 12x50.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('what a buyer decides by', () => {
  const app = useApp('buyer');

  app.test(
    'each row tells an auction from a sale, with its offer and time left',
    async ({ page, appUrl, apiUrl }) => {
      const firstPage = (await marketPage(apiUrl)).data as Voucher[];
      await openHome(page, appUrl);
      const rows = await shownRows(page);
      assert.ok(rows.length >= 3);
      // Row i is held against record i, so the app must list the vouchers in the service's order.
      // Comparing the lengths first also catches a surplus fact, which the loop over the expected
      // ones would miss.
      rows.slice(0, 4).forEach((row, i) => {
        const want = expectedFacts(firstPage[i]);
        assert.equal(row.facts.length, want.length, `row ${i}: ${row.facts.join(' | ')}`);
        want.forEach((fact, j) =>
          typeof fact === 'string'
            ? assert.equal(row.facts[j], fact)
            : assert.match(row.facts[j] ?? '', fact),
        );
      });
      // Nobody's address is on a row.
      assert.equal(await voucherCards(page).filter({ hasText: '@' }).count(), 0);

      // The ended auction: its facts, and the row's name holds them in the same order.
      const ended = await findVoucher(
        apiUrl,
        (v) => v.type === 'bid' && !inFuture(v.expiring_sell_time, 0),
        'search=auction has ended',
      );
      await searchFor(page, 'auction has ended');
      const row = rowOf(page, ended);
      await row.waitFor({ state: 'visible' });
      const [shown] = await shownRows(page);
      assert.deepEqual(shown.facts, [
        'Auction',
        `Current offer: ${ended.offered_price} ${ended.unit}`,
        'Ended',
      ]);
      // The pieces must appear in this order with anything between them, so the price itself is
      // left open. Each piece is escaped because the offer may hold a decimal point.
      const name = new RegExp(
        ['Price: ', 'Auction', `Current offer: ${ended.offered_price} ${ended.unit}`, 'Ended']
          .map(escape)
          .join('.*'),
      );
      // and() asks for one element that is both this voucher's row and a button of that name; a
      // match elsewhere on the page does not count.
      assert.equal(await row.and(page.getByRole('button', { name })).count(), 1, await row.ariaSnapshot());
      // Dimmed: its ground is not the page's white.
      const ground = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.notEqual(ground, 'rgb(255, 255, 255)');
      await shot(page, 'ended-row');
    },
  );

  app.test(
    'a guest sees the bidder masked on the details; one\'s own offer is "you"',
    async ({ page, appUrl, apiUrl }) => {
      // An auction beyond the market's first page: other test files, running beside this one, bid
      // on those and would outbid this test's offer (or be outbid by it).
      const firstPage = new Set(((await marketPage(apiUrl)).data as Voucher[]).map((v) => v.id));
      // A bidder is needed so that there is an address to mask, and the auction must stay open
      // long enough to take the offer made below.
      const auction = await findVoucher(
        apiUrl,
        (v) => v.type === 'bid' && Boolean(v.bidder) && open(v) && !firstPage.has(v.id),
        'type=bid&page=2',
      );
      // The expected text comes from the app's own function, so this test shows that the mask is
      // used, not that its form is right. The checks for the raw address below do not depend on
      // it.
      const masked = maskedAddress(String(auction.bidder));
      const findIt = () => searchFor(page, (auction.description ?? '').slice(0, 30));
      await openHome(page, appUrl);
      await findIt();
      await rowOf(page, auction).click();
      const offerLine = page.getByTestId('current-offer');
      await offerLine.waitFor({ state: 'visible' });
      // innerText may break the line between its parts, so each run of white space is folded into
      // one space before comparing.
      assert.equal(
        (await offerLine.innerText()).replace(/\s+/g, ' ').trim(),
        `Current offer ${auction.offered_price} ${auction.unit} by ${masked}`,
      );
      assert.equal(await page.getByText(String(auction.bidder)).count(), 0, 'the address is not drawn');
      // getByText sees only text; the markup also holds attributes, such as a label meant for a
      // screen reader.
      const named = await page.evaluate(
        (address) => document.body.innerHTML.includes(address),
        String(auction.bidder),
      );
      assert.equal(named, false, 'nor read out');
      await shot(page, 'details-masked');
      await assertAccessible(page, 'the details with a masked bidder');

      // Signed in, the same auction after one's own offer.
      const bidder = await registerAccount(apiUrl, 'ownbid');
      await button(page, 'Back').click();
      await tab(page, 'Sign in').click();
      await signIn(page, bidder.username, bidder.password);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // The search is made again because the sign-in led back to the voucher list.
      await findIt();
      await rowOf(page, auction).click();
      await button(page, 'Bid Now').click();
      await text(page, `Bidder:${masked}`).waitFor({ state: 'visible' });
      // A whole number more than 8 above the current offer: 120.50 is floored to 120 and becomes
      // 129.
      const offer = String(Math.floor(Number(auction.offered_price)) + 9);
      await page.getByPlaceholder('Your bid price...', { exact: true }).fill(offer);
      await button(page, 'submit').click();
      await text(page, 'Your offer saved').waitFor({ state: 'visible' });
      await text(page, 'Bidder:you').waitFor({ state: 'visible' });
      await page.getByTestId('bid-dialog').getByText('You are the highest bidder', { exact: true }).waitFor();
      await shot(page, 'bid-own');
      await assertAccessible(page, 'the bid dialog with an own offer');
      await button(page, 'Close').click();
      await page.getByTestId('own-bid').waitFor({ state: 'visible' });
      // With the dialog closed, the details behind it must show the new price and "you" too, not
      // the offer they were opened with.
      await page
        .getByTestId('current-offer')
        .filter({ hasText: `${offer} ${auction.unit} by you` })
        .waitFor();
    },
  );

  app.test(
    'the cart shows its totals and checks out on the site',
    async ({ page, appUrl, apiUrl, siteUrl }) => {
      const buyer = await registerAccount(apiUrl, 'totals');
      const token = await login(apiUrl, buyer);
      // Three open sales are needed: the first two go into the cart through the API, the third
      // through the app.
      const sales = ((await marketPage(apiUrl, 'type=sell')).data as Voucher[]).filter(open);
      for (const v of sales.slice(0, 2)) await addToCart(apiUrl, token, v.id);
      const summary = await cartSummary(apiUrl, token);
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, buyer.username, buyer.password);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // The third entry through the app: the screen then lists the cart afresh.
      await searchFor(page, (sales[2].description ?? '').slice(0, 30));
      await rowOf(page, sales[2]).click();
      await button(page, 'Add to Cart').click();
      await button(page, 'View cart').click();
      await page.getByRole('heading', { name: 'Cart' }).waitFor({ state: 'visible' });
      const after = await cartSummary(apiUrl, token);
      // Shows that the app's own "Add to Cart" reached the service. The totals expected below are
      // read after it, so a screen still showing the earlier cart would fail.
      assert.ok(after.cart.length > summary.cart.length);
      for (const line of [
        `Subtotal: ${after.price} ${after.unit}`,
        `Tax: ${after.tax} ${after.unit}`,
        `Total: ${after.total} ${after.unit}`,
      ])
        await text(page, line).waitFor({ state: 'visible' });
      // An amount worked out from a missing field would be drawn as one of these words.
      assert.equal(await page.getByText(/NaN|undefined/).count(), 0);
      await shot(page, 'cart-totals');
      await assertAccessible(page, 'the cart with its totals');

      await button(page, 'Checkout').click();
      const frame = page.locator('iframe[title="cart"]');
      await frame.waitFor({ state: 'visible' });
      // Checkout opens the site through its autologin path with the cart as the target, so the
      // pattern fixes only the beginning and leaves the rest of the address open.
      assert.match(
        (await frame.getAttribute('src')) ?? '',
        new RegExp(`^${escape(siteUrl)}auth/autologin/cart/`),
      );
      // More than one "Back" can be on the page; last() takes the one latest in the document, and
      // the frame going away confirms that it was the panel's.
      await button(page, 'Back').last().click();
      await frame.waitFor({ state: 'hidden' });

      // Emptied, it says so and leads back to the vouchers.
      while ((await page.getByTestId('cart-item').count()) > 0) {
        // Entries go one at a time: the count is taken before the click, and the next round waits
        // for exactly one fewer, as in 3, 2, 1, 0. Without that wait, the next click could land on
        // an entry already being removed.
        const left = await page.getByTestId('cart-item').count();
        await page
          .getByRole('button', { name: /^Remove / })
          .first()
          .click();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="cart-item"]').length === n,
          left - 1,
        );
      }
      await text(page, 'Your cart is empty').waitFor({ state: 'visible' });
      await shot(page, 'cart-empty');
      await assertAccessible(page, 'the empty cart');
      await button(page, 'Browse vouchers').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });
    },
  );

  app.test('the list says how many match and which filters are on', async ({ page, appUrl, apiUrl }) => {
    const all = await marketPage(apiUrl);
    await openHome(page, appUrl);
    await page
      .getByTestId('match-count')
      .filter({ hasText: `${all.items_count} vouchers` })
      .waitFor();

    // Two filters through the filter screen's own path: the stored selection.
    await button(page, 'Filters').click();
    await page.getByPlaceholder('Min Price...', { exact: true }).fill('10');
    await page.getByPlaceholder('Max Price...', { exact: true }).fill('60');
    await button(page, 'Search').click();
    // The same price range put straight to the service; its items_count is the number the list has
    // to show.
    const both = await marketPage(
      apiUrl,
      'search=&category=&country=&type=&seller=&order=&min_price=10&max_price=60',
    );
    // The anchors keep a count of 12 from matching "112 vouchers", and the optional s allows for a
    // single match.
    await page
      .getByTestId('match-count')
      .filter({ hasText: new RegExp(`^${both.items_count} vouchers?$`) })
      .waitFor();
    await text(page, 'Min Price: 10').waitFor();
    await text(page, 'Max Price: 60').waitFor();
    await button(page, 'Filters, 2 active').waitFor();
    await button(page, 'Clear all').waitFor();
    await shot(page, 'home-chips');
    await assertAccessible(page, 'the home list with its chips');

    const queries: string[] = [];
    // Attached only after the search with both filters has been shown, so the collected queries
    // are those sent from here on.
    page.on('request', (r) => {
      if (r.url().startsWith(`${apiUrl}market/?`)) queries.push(r.url().slice(`${apiUrl}market/?`.length));
    });
    await button(page, 'Remove filter Max Price').click();
    await button(page, 'Filters, 1 active').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="match-count"]') !== null);
    // The key itself must be gone: a query with an empty "max_price=" would not pass. One fitting
    // request is enough, as others may be sent as well.
    assert.ok(
      queries.some((q) => q.includes('min_price=10') && !q.includes('max_price')),
      `searched again without the key: ${queries.join(' | ')}`,
    );
    assert.equal(await button(page, 'Clear all').count(), 0, 'one filter left: nothing to clear all of');
  });
});
