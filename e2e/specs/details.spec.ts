/*
 * Drives the voucher screens in a browser page and compares what they show with what the service
 * reports. Each test first reads the market over the API to pick a voucher of the kind it needs,
 * then finds that voucher on screen by its description and acts on it. The first suite covers
 * adding, bidding, expiry and emptying the cart; the second repeats an add, an offer and a removal
 * under each fault mode. Vouchers are shared service state, so time margins, the choice of auction
 * and freshly registered accounts keep runs from disturbing one another.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { maskedAddress } from '../../src/format/bidder';
import type { Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { addToCart, cartSummary, DEMO_INDIVIDUAL, login, marketPage, registerAccount } from '../support/api';
import { useApp, type BrowserError } from '../support/app';
import { FAULT_MODES, injectFault, type FaultMode } from '../support/faults';
import { OUT_DIR } from '../support/paths';
import { openHome, signIn, tab, voucherCards } from '../support/screens';
import { E2E_CALL_TIMEOUT_MS } from '../support/stack';

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer button
 * name holding the same words would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** The first voucher of the market's first page that fits, or the `nth` one after it. */
async function findVoucher(apiUrl: string, fits: (v: Voucher) => boolean, nth = 0): Promise<Voucher> {
  // The filter runs before the index, so `nth` counts only fitting vouchers: 0 is the first match
  // and 1 the second, wherever they stand on the page. No further page is read.
  const found = ((await marketPage(apiUrl)).data as Voucher[]).filter(fits)[nth];
  // Stops here when the data has no such voucher, rather than later in a locator timeout that
  // would not say why.
  assert.ok(found, 'the seeded first page holds such a voucher');
  return found;
}

/**
 * Date.parse gives NaN for text that is no date, and every comparison with NaN is false, so a
 * missing or malformed time counts as neither future nor past. The margin in seconds keeps a
 * voucher from lapsing while a test is still using it.
 */
const inFuture = (time: unknown, seconds: number) =>
  typeof time === 'string' && Date.parse(time) > Date.now() + seconds * 1000;
const inPast = (time: unknown) => typeof time === 'string' && Date.parse(time) < Date.now();

/** Opens a voucher from the list by the start of its description. */
async function openVoucher(page: Page, voucher: Voucher): Promise<void> {
  // hasText looks for a substring, so the first 40 characters are enough to find the card. Where
  // two cards open with the same words, the upper one is pressed.
  const start = (voucher.description ?? '').slice(0, 40);
  await voucherCards(page).filter({ hasText: start }).first().click();
  await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
  // The list stays drawn below the pushed screen: the details are the last copy of the text.
  await text(page, voucher.description ?? '')
    .last()
    .waitFor({ state: 'visible' });
}

/**
 * Both clocks need an hour (3600 s) left, because either one running out disables the button.
 */
const fixedPrice = (v: Voucher) =>
  v.type === 'sell' && inFuture(v.expiring_sell_time, 3600) && inFuture(v.expiring_code_time, 3600);
/**
 * The price passes through Number, so null becomes 0 and a missing value NaN, and both fail the
 * comparison. What remains has a real last offer for a test to outbid.
 */
const openAuction = (v: Voucher) =>
  v.type === 'bid' &&
  Boolean(v.bidder) &&
  Number(v.offered_price) > 0 &&
  inFuture(v.expiring_sell_time, 3600) &&
  inFuture(v.expiring_code_time, 3600);

/** Signs a user (the demo one by default) in from the tab bar and waits for the cart to be known. */
async function signInFromHome(page: Page, appUrl: string, who = DEMO_INDIVIDUAL): Promise<void> {
  // The closing wait for the badge matters to the fault tests: they break the cart address
  // afterwards, and the cart reading that follows sign-in should be over by then.
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, who.username, who.password);
  await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
}

/**
 * Disabling animations makes Playwright finish the finite ones and reset the endless ones, so the
 * picture does not depend on the moment it is taken.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `details--${name}.png`), animations: 'disabled' });

describe('voucher details, offers and the cart', () => {
  const app = useApp('details');

  app.test(
    'a guest signs in from the dialog, adds a fixed-price voucher and sees the badge go up',
    async ({ page, appUrl, apiUrl }) => {
      // An hour left on both times keeps the add button enabled through the whole test, the
      // sign-in detour included.
      const voucher = await findVoucher(
        apiUrl,
        (v) =>
          v.type === 'sell' && inFuture(v.expiring_sell_time, 3600) && inFuture(v.expiring_code_time, 3600),
      );
      await openHome(page, appUrl);
      await openVoucher(page, voucher);

      // The countdown moves.
      const countdown = page.getByTestId('sell-countdown');
      // The text is read twice, 1.5 seconds apart. That is longer than one second, so a countdown
      // showing seconds has to change in between.
      const before = await countdown.innerText();
      await page.waitForTimeout(1500);
      assert.notEqual(await countdown.innerText(), before, 'the sale countdown ticks');
      // The spoken label carries only days and hours, for example "3 days 4 hours left" or "1 day
      // left", while the visible text goes on ticking.
      assert.match((await countdown.getAttribute('aria-label')) ?? '', /^\d+ days?( \d+ hours?)? left$/);
      await text(page, 'Expiring Code Time').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the fixed-price voucher');
      await shot(page, 'fixed-price');

      // For a guest this press opens the sign-in form instead of adding anything, hence the second
      // press further down.
      await button(page, 'Add to Cart').click();
      await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'hidden' });
      // Still on the voucher; a second press adds it.
      await text(page, voucher.description ?? '')
        .last()
        .waitFor({ state: 'visible' });
      // Signs in to the API separately for the same account, so the counts compared below come
      // from the service and not from the page.
      const token = await login(apiUrl, DEMO_INDIVIDUAL);
      const countBefore = (await cartSummary(apiUrl, token)).cart.length;

      await button(page, 'Add to Cart').click();
      await text(page, 'product added to cart').waitFor({ state: 'visible' });
      await button(page, 'View cart').waitFor({ state: 'visible' });
      const countAfter = (await cartSummary(apiUrl, token)).cart.length;
      assert.equal(countAfter, countBefore + 1, 'the service holds one entry more');

      await button(page, 'Back').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // Polls, because the badge may still show the old number when the home screen appears. The
      // function runs inside the page and cannot see the test's variables, so the count is passed
      // in as an argument and compared as text.
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="cart-badge"]')?.textContent?.trim() === String(n),
        countAfter,
      );
      await assertAccessible(page, 'the home screen after an add');
    },
  );

  app.test(
    'vouchers whose sale or code time has passed show it and offer nothing',
    async ({ page, appUrl, apiUrl }) => {
      // Here only the code has expired: the sale must have at least a minute left, so that its
      // label still reads as running when the screen is checked.
      const codeExpired = await findVoucher(
        apiUrl,
        (v) => inFuture(v.expiring_sell_time, 60) && inPast(v.expiring_code_time),
      );
      // Only the sale time is tested here, so the code of this voucher may or may not have expired
      // as well.
      const saleOver = await findVoucher(apiUrl, (v) => inPast(v.expiring_sell_time));
      await openHome(page, appUrl);

      await openVoucher(page, codeExpired);
      // The labels are compared letter for letter, so a change of wording in the app has to be
      // made here too.
      await text(page, 'Expierd Code Time').waitFor({ state: 'visible' });
      await text(page, 'Expiring Sell Time').waitFor({ state: 'visible' });
      // The button to look for depends on the kind of voucher. isDisabled reports the state at
      // that moment without waiting for it to change, so it comes after the labels are visible.
      assert.ok(await button(page, codeExpired.type === 'sell' ? 'Add to Cart' : 'Bid Now').isDisabled());
      await button(page, 'Back').click();

      await openVoucher(page, saleOver);
      await text(page, 'Expierd Sell Time').waitFor({ state: 'visible' });
      assert.ok(await button(page, saleOver.type === 'sell' ? 'Add to Cart' : 'Bid Now').isDisabled());
      await shot(page, 'expired');
      await assertAccessible(page, 'an expired voucher');
    },
  );

  app.test(
    'an offer below the last one is refused on the spot; a valid one is saved and shown on reopening',
    async ({ page, appUrl, apiUrl }) => {
      const auction = await findVoucher(
        apiUrl,
        (v) =>
          v.type === 'bid' &&
          Boolean(v.bidder) &&
          Number(v.offered_price) > 0 &&
          inFuture(v.expiring_sell_time, 3600) &&
          inFuture(v.expiring_code_time, 3600),
      );
      // Kept in the service's own form, decimals included, because the sheet's texts below are
      // matched with exactly these characters.
      const last = String(auction.offered_price);
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
      await voucherCards(page).first().waitFor({ state: 'visible' });

      await openVoucher(page, auction);
      await button(page, 'Bid Now').click();
      await text(page, `Last Bid: ${last} ${auction.unit}`).waitFor({ state: 'visible' });
      await text(page, `Bidder:${maskedAddress(String(auction.bidder))}`).waitFor({ state: 'visible' });
      // count() does not wait, so it follows the wait for the masked line; before the sheet was
      // drawn it would be 0 in any case. The match is by substring, which also catches the address
      // inside a longer text.
      assert.equal(await page.getByText(String(auction.bidder)).count(), 0, "no one else's address is shown");

      const input = page.getByPlaceholder('Your bid price...', { exact: true });
      // One below the last offer: with "50.00" the field gets "49", which must bring up the
      // message and block the button.
      await input.fill(String(Number(last) - 1));
      await text(page, `The value must be greater than${last}`).waitFor({ state: 'visible' });
      assert.ok(await button(page, 'submit').isDisabled(), 'submit is disabled under the message');
      await shot(page, 'bid-too-low');

      // Rounding down before adding 5 gives a whole number that still beats the last offer:
      // "50.50" becomes 50, then "55".
      const offer = String(Math.floor(Number(last)) + 5);
      await input.fill(offer);
      // The message going away shows that the form has taken in the new value, so the press below
      // meets an enabled button.
      await text(page, `The value must be greater than${last}`).waitFor({ state: 'hidden' });
      await button(page, 'submit').click();
      await text(page, 'Your offer saved').waitFor({ state: 'visible' });
      // The sheet stays open and shows the offer just saved.
      await text(page, `Last Bid: ${offer} ${auction.unit}`).waitFor({ state: 'visible' });
      await assertAccessible(page, 'the bid sheet');

      await button(page, 'Close').click();
      await button(page, 'Back').click();
      // Leaves the voucher and opens it again, so the bid checked below no longer comes from the
      // sheet that saved it.
      await openVoucher(page, auction);
      await button(page, 'Bid Now').click();
      // The home screen, shown again, has read the auction afresh: the service's "55.00" for "55".
      await page
        .getByText(new RegExp(`^Last Bid: ${offer}(\\.00)? ${auction.unit}$`))
        .waitFor({ state: 'visible' });
      await text(page, 'Bidder:you').waitFor({ state: 'visible' });
      // The text may be drawn more than once, and a Playwright wait refuses a locator with several
      // matches; first() settles on one.
      await text(page, 'You are the highest bidder').first().waitFor({ state: 'visible' });
      await shot(page, 'bid-reopened');
    },
  );

  app.test(
    'the cart route lists the entries and removes them down to the empty picture',
    async ({ page, appUrl, apiUrl }) => {
      const voucher = await findVoucher(
        apiUrl,
        (v) =>
          v.type === 'sell' && inFuture(v.expiring_sell_time, 3600) && inFuture(v.expiring_code_time, 3600),
      );
      // A cart of its own: other test files fill and empty the demo user's cart meanwhile.
      const buyer = await registerAccount(apiUrl, 'cartroute');
      const token = await login(apiUrl, buyer);
      // The different id ensures two separate entries. This one goes in through the API before the
      // page signs in, so the cart screen must also list something the page did not add itself.
      const other = await findVoucher(apiUrl, (v) => v.type === 'sell' && v.id !== voucher.id);
      await addToCart(apiUrl, token, other.id);
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, buyer.username, buyer.password);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await openVoucher(page, voucher);
      await button(page, 'Add to Cart').click();
      await button(page, 'View cart').click();
      await page.getByRole('heading', { name: 'Cart' }).waitFor({ state: 'visible' });

      // The service's list sets the expected number of rows, and the screen is then awaited until
      // it agrees.
      const entries = (await cartSummary(apiUrl, token)).cart;
      assert.ok(entries.length >= 2, 'the cart holds at least the added entry and one more');
      const removeButtons = page.getByRole('button', { name: /^Remove / });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="cart-item"]').length === n,
        entries.length,
      );
      await shot(page, 'cart');
      await assertAccessible(page, 'the cart screen');

      // With two entries, the first round waits for one row and the second for none. Waiting
      // inside the loop keeps the next press from landing on a row that is already being removed.
      for (let left = entries.length; left > 0; left--) {
        await removeButtons.first().click();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="cart-item"]').length === n,
          left - 1,
        );
      }
      await page.getByRole('img', { name: 'Your cart is empty' }).first().waitFor({ state: 'visible' });
      // An empty picture alone would only prove what the page draws, so the service is asked as
      // well.
      assert.equal((await cartSummary(apiUrl, token)).cart.length, 0, 'the service cart is empty');
      await assertAccessible(page, 'the empty cart');
    },
  );
});

// The calls of these screens failing in each of the service's fault modes: the user is told
// what happened, no spinner outlives the time limit, and the same press works once the fault
// is lifted, without a reload.
describe('voucher details and the cart under faults', () => {
  const app = useApp('details-faults');
  // A hanging call ends only when the app's own time limit runs out, so the message needs longer
  // than that limit; 8 seconds are left for showing it.
  const patience = E2E_CALL_TIMEOUT_MS + 8000;
  // Builds a filter for one address: it accepts only the browser's console line about a failed
  // load there. Inside it, `path` is the address fragment and hides the imported module.
  const failedLoad = (path: string) => (error: BrowserError) =>
    error.kind === 'console' && error.url.includes(path) && /Failed to load resource/.test(error.text);
  // No reply at all is "Server not available"; a reply without a message is the failed call.
  const told = (mode: FaultMode) =>
    mode === 'drop' || mode === 'hang' ? 'Server not available' : 'Register failed!';
  // Every overlay: a write whose reply was lost reads the cart back, which the details screen
  // below the cart shows busy too.
  const overlayGone = (page: Page) =>
    page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="loading-overlay"]')].every(
        (el) => el.getClientRects().length === 0,
      ),
    );

  // Registers three tests for each mode, with the mode in the test's name and in the account's.
  for (const mode of FAULT_MODES) {
    app.test(`a cart add in mode ${mode}`, async ({ page, appUrl, apiUrl, allowErrors }) => {
      allowErrors(failedLoad('/api/shop/cart/'));
      const voucher = await findVoucher(apiUrl, fixedPrice);
      // An account of its own: other test files change the demo account's cart and offers meanwhile.
      await signInFromHome(page, appUrl, await registerAccount(apiUrl, `faults-${mode}`));
      await openVoucher(page, voucher);
      // Injected only once the voucher is open, so that signing in and loading the screen run
      // undisturbed. The returned function takes the fault away again.
      const lift = await injectFault(page, (url) => url.pathname.endsWith('/api/shop/cart/'), mode);
      await button(page, 'Add to Cart').click();
      await text(page, told(mode)).waitFor({ state: 'visible', timeout: patience });
      await overlayGone(page);
      // "View cart" appears after a successful add, so its absence stands for a failed one. The
      // count does not wait, which is why the overlays must be gone first.
      assert.equal(await button(page, 'View cart').count(), 0, 'nothing was added');
      await lift();
      await button(page, 'Add to Cart').click();
      await text(page, 'product added to cart').waitFor({ state: 'visible' });
      await assertAccessible(page, `the details screen after a ${mode} add`);
    });

    app.test(`an offer in mode ${mode}`, async ({ page, appUrl, apiUrl, allowErrors }) => {
      allowErrors(failedLoad('/api/market/offer/'));
      // The second such auction: test files running beside this one bid on the first, and an
      // offer of theirs between this test's reading and its own would be refused as too low.
      const auction = await findVoucher(apiUrl, openAuction, 1);
      // An account of its own: other test files change the demo account's cart and offers meanwhile.
      await signInFromHome(page, appUrl, await registerAccount(apiUrl, `faults-${mode}`));
      await openVoucher(page, auction);
      await button(page, 'Bid Now').click();
      // Rounding up and adding 1 gives a whole number above the last offer: "55.50" becomes 56,
      // then "57".
      await page
        .getByPlaceholder('Your bid price...', { exact: true })
        .fill(String(Math.ceil(Number(auction.offered_price)) + 1));
      const lift = await injectFault(page, (url) => url.pathname.endsWith('/api/market/offer/'), mode);
      await button(page, 'submit').click();
      await text(page, told(mode)).waitFor({ state: 'visible', timeout: patience });
      await page.getByTestId('bid-spinner').waitFor({ state: 'hidden' });
      await lift();
      // The field is not filled again: the sheet has to keep the typed offer through the failure.
      await button(page, 'submit').click();
      await text(page, 'Your offer saved').waitFor({ state: 'visible' });
      await assertAccessible(page, `the bid sheet after a ${mode} offer`);
    });

    app.test(`a cart removal in mode ${mode}`, async ({ page, appUrl, apiUrl, allowErrors }) => {
      allowErrors(failedLoad('/api/shop/cart/'));
      const voucher = await findVoucher(apiUrl, fixedPrice);
      // An account of its own: other test files change the demo account's cart and offers meanwhile.
      await signInFromHome(page, appUrl, await registerAccount(apiUrl, `faults-${mode}`));
      await openVoucher(page, voucher);
      await button(page, 'Add to Cart').click();
      await button(page, 'View cart').click();
      await page.getByRole('heading', { name: 'Cart' }).waitFor({ state: 'visible' });
      const rows = page.getByTestId('cart-item');
      await rows.first().waitFor({ state: 'visible' });
      const before = await rows.count();
      // Only requests with an id in the query are broken. A plain reading of the cart uses the
      // same path and must still work, since the app may read it back after a lost reply.
      const lift = await injectFault(
        page,
        (url) => url.pathname.endsWith('/api/shop/cart/') && url.search.startsWith('?id='),
        mode,
      );
      await page
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
      await text(page, told(mode)).waitFor({ state: 'visible', timeout: patience });
      await overlayGone(page);
      // Checked after the overlays have gone, when a reading back of the cart can no longer change
      // the rows.
      assert.equal(await rows.count(), before, 'the entry stays');
      await lift();
      await page
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="cart-item"]').length === n,
        before - 1,
      );
      await assertAccessible(page, `the cart after a ${mode} removal`);
    });
  }
});
