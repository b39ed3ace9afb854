/*
 * Drives the app in a browser page and checks what the screens show against what the API reports.
 * Tests that need a voucher pick it from the market listing at run time, so no ids or prices are
 * written down here. Sign-in goes through the screens, while groundwork such as new accounts and
 * an entry already in a cart goes straight to the API. Tests that change a cart or place an offer
 * register accounts of their own; the shared demo account serves those that only look. Reads that
 * do not wait, such as count(), come after a wait for the screen they describe, and that order has
 * to be kept.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { maskedAddress } from '../../src/format/bidder';
import type { CartEntry, Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import {
  addToCart,
  cartSummary,
  DEMO_INDIVIDUAL,
  login,
  marketPage,
  profile,
  registerAccount,
} from '../support/api';
import { useApp, type BrowserError } from '../support/app';
import { injectFault } from '../support/faults';
import { OUT_DIR } from '../support/paths';
import { openHome, searchFor, searchInput, signIn, tab, voucherCards } from '../support/screens';

// What a person expects across users and screens in one run of the app: carts that belong to
// whoever is signed in, an auction that shows its state, times on the 24-hour clock, a seller
// page with a way out, a search bar that says what it searches, and messages instead of blanks.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `sessions--${name}.png`), animations: 'disabled' });

/**
 * A missing time fails the typeof test, and a string that is no date parses to NaN, which compares
 * as false, so both count as not in the future.
 */
const inFuture = (time: unknown, seconds: number) =>
  typeof time === 'string' && Date.parse(time) > Date.now() + seconds * 1000;
/**
 * Both times must lie more than an hour ahead, so the voucher cannot run out while a test uses it.
 * One whose sale ends in 50 minutes is passed over, as 3000 seconds is less than 3600.
 */
const open = (v: Voucher) => inFuture(v.expiring_sell_time, 3600) && inFuture(v.expiring_code_time, 3600);

/**
 * Asks for a single page and narrows it here with the predicate; matches on later pages are not
 * looked for.
 */
async function vouchers(apiUrl: string, fits: (v: Voucher) => boolean, query = ''): Promise<Voucher[]> {
  const found = ((await marketPage(apiUrl, query)).data as Voucher[]).filter(fits);
  // Failing on an empty result lets callers take the first or last voucher without a check of
  // their own.
  assert.ok(found.length > 0, 'the seeded first page holds such a voucher');
  return found;
}

/**
 * Needs the list on screen. The card is found by the first 40 characters of its description, and
 * where several cards share them the first is opened. A voucher without a description narrows
 * nothing, so the first card of all is opened.
 */
async function openVoucher(page: Page, voucher: Voucher): Promise<void> {
  await voucherCards(page)
    .filter({ hasText: (voucher.description ?? '').slice(0, 40) })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
}

/**
 * The function runs inside the browser and cannot see this file's variables, so the count is
 * handed over as an argument. A badge that is not drawn never equals a number, not even 0, so
 * waiting for 0 needs a badge that reads "0".
 */
const badgeShows = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelector('[data-testid="cart-badge"]')?.textContent?.trim() === String(n),
    count,
  );
/**
 * Waits for the exact number, which serves both a cart still loading and a row about to go. A
 * count of 0 is also met before any row is drawn.
 */
const rowCount = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-testid="cart-item"]').length === n, count);
/**
 * An entry without its content object gives an empty string instead of throwing.
 */
const descriptionOf = (entry: CartEntry) => String(entry.content_object?.description ?? '');

/** From the home screen: adds the voucher and opens the cart screen with "View cart". */
async function addAndViewCart(page: Page, voucher: Voucher): Promise<void> {
  await openVoucher(page, voucher);
  await button(page, 'Add to Cart').click();
  // The click itself waits until the button is there, so no separate wait for the adding is
  // needed.
  await button(page, 'View cart').click();
  await page.getByRole('heading', { name: 'Cart' }).waitFor({ state: 'visible' });
}

describe('flows a person can follow', () => {
  const app = useApp('flows');

  app.test(
    'two users in turn in one browser session each see their own badge and cart, and remove their own entry',
    async ({ page, appUrl, apiUrl }) => {
      const [first] = await vouchers(apiUrl, (v) => v.type === 'sell' && open(v));
      // This asks for a listing of its own with type=sell. The id test keeps the two vouchers
      // apart: were they the same, the first user would hold nothing that the second lacks.
      const second = (await vouchers(apiUrl, (v) => v.type === 'sell' && open(v), 'type=sell')).find(
        (v) => v.id !== first.id,
      );
      assert.ok(second, 'two fixed-price vouchers on sale');
      // Accounts of this test alone, so that no other spec file changes their carts meanwhile.
      const ANN = await registerAccount(apiUrl, 'ann');
      const BOB = await registerAccount(apiUrl, 'bob');
      // The first user holds an entry the second does not.
      const ann = await login(apiUrl, ANN);
      await addToCart(apiUrl, ann, second.id);

      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, ANN.username, ANN.password);
      // The expected number is read from the API, not assumed, so the badge is held against the
      // server's own count.
      await badgeShows(page, (await cartSummary(apiUrl, ann)).cart.length);
      await addAndViewCart(page, first);
      // Taken after the adding and kept to the end of the test, where the same ids must still be
      // in the cart.
      const annCart = (await cartSummary(apiUrl, ann)).cart;
      await rowCount(page, annCart.length);
      // Two steps back: from the cart to the voucher's details, then to the home screen with its
      // tab bar.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await tab(page, 'Profile').click();
      await button(page, 'Sign out').click();
      // Has to come before the count below, which does not wait and could otherwise still meet the
      // badge of the user signing out.
      await tab(page, 'Sign in').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('cart-badge').count(), 0, 'no count for a guest');

      await tab(page, 'Sign in').click();
      await signIn(page, BOB.username, BOB.password);
      const bob = await login(apiUrl, BOB);
      await badgeShows(page, (await cartSummary(apiUrl, bob)).cart.length);
      await shot(page, 'second-user-badge');
      await addAndViewCart(page, first);
      const bobCart = (await cartSummary(apiUrl, bob)).cart;
      // The rows must be drawn before the checks for absent ones, which an empty list would pass.
      await rowCount(page, bobCart.length);
      // Holds the texts of the second user's whole cart. Both users added the same voucher, so its
      // text rightly shows here and is left out of the loop. If the first cart holds A and B and
      // the second only A, just B is looked for.
      const bobOnly = new Set(bobCart.map(descriptionOf));
      for (const entry of annCart.filter((e) => !bobOnly.has(descriptionOf(e))))
        assert.equal(
          await page
            .getByTestId('cart-item')
            .filter({ hasText: descriptionOf(entry) })
            .count(),
          0,
          'none of the first user’s entries',
        );
      await shot(page, 'second-user-cart');

      const removed = bobCart[bobCart.length - 1];
      // The button's name carries the description, so rows with equal text have equal names, and
      // first() settles on one of them.
      await button(page, `Remove ${descriptionOf(removed)}`)
        .first()
        .click();
      await rowCount(page, bobCart.length - 1);
      const bobAfter = (await cartSummary(apiUrl, bob)).cart.map((e) => e.id);
      assert.ok(!bobAfter.includes(removed.id), 'the second user’s entry is gone');
      assert.deepEqual(
        (await cartSummary(apiUrl, ann)).cart.map((e) => e.id),
        annCart.map((e) => e.id),
        'the first user’s cart is untouched',
      );
    },
  );

  app.test(
    'a saved offer shows at once on the details screen and in the dialog, and the box empties',
    async ({ page, appUrl, apiUrl }) => {
      // The last such auction: other test files bid on the first.
      const auction = (await vouchers(apiUrl, (v) => v.type === 'bid' && Boolean(v.bidder) && open(v))).at(
        -1,
      )!;
      // A new account cannot be the current bidder, so the line below must show a masked address
      // and not "you".
      const bidder = await registerAccount(apiUrl, 'bidder');
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, bidder.username, bidder.password);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await openVoucher(page, auction);
      const offerLine = page.getByTestId('current-offer');
      assert.equal(
        (await offerLine.innerText()).replace(/\s+/g, ' ').trim(),
        `Current offer ${auction.offered_price} ${auction.unit} by ${maskedAddress(String(auction.bidder))}`,
      );
      const offers: string[] = [];
      // Listens before the dialog opens, so that every offer sent from here on is counted.
      page.on('request', (r) => {
        if (r.url() === `${apiUrl}market/offer/` && r.method() === 'POST') offers.push(r.postData() ?? '');
      });
      await button(page, 'Bid Now').click();
      // Rounds down and adds 7, which gives a whole number more than 6 above the current offer:
      // 12.50 becomes 12, then 19.
      const offer = String(Math.floor(Number(auction.offered_price)) + 7);
      const input = page.getByPlaceholder('Your bid price...', { exact: true });
      await input.fill(offer);
      await button(page, 'submit').click();
      await text(page, 'Your offer saved').waitFor({ state: 'visible' });
      await text(page, `Last Bid: ${offer} ${auction.unit}`).waitFor({ state: 'visible' });
      await text(page, 'Bidder:you').waitFor({ state: 'visible' });
      assert.equal(await input.inputValue(), '', 'the saved price is not left in the box');
      // The box is empty by now, so this press has no price to send.
      await button(page, 'submit').click();
      // A request that is not sent gives no event to wait for, so half a second is left for a
      // stray one to turn up.
      await page.waitForTimeout(500);
      assert.equal(offers.length, 1, 'a second tap places no second offer');
      await shot(page, 'offer-saved');
      await button(page, 'Close').click();
      // Reads textContent, which joins neighbouring elements with nothing between them, hence
      // "Current offer19" without a space. The earlier check used innerText, which follows the
      // layout and puts a break there.
      await page.waitForFunction(
        (want) =>
          document
            .querySelector('[data-testid="current-offer"]')
            ?.textContent?.replace(/\s+/g, ' ')
            .trim() === want,
        `Current offer${offer} ${auction.unit} by you`,
      );
    },
  );

  app.test('the profile shows its times on the 24-hour clock', async ({ page, appUrl, apiUrl }) => {
    await openHome(page, appUrl);
    await tab(page, 'Sign in').click();
    await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
    await tab(page, 'Profile').click();
    const user = await profile(apiUrl, await login(apiUrl, DEMO_INDIVIDUAL));
    const joined = page.getByTestId('Date Joined value');
    await joined.waitFor({ state: 'visible' });
    // As the browser's own clock reads the time, hours 00 to 23.
    const parts = await page.evaluate((iso) => {
      const d = new Date(String(iso));
      // getMonth() counts from 0, so January comes out as 0 and needs the 1 added.
      return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    }, user.date_joined);
    // Pads each part to two digits, so 2024, 3, 9, 7, 5, 2 reads 2024/03/09 07:05:02.
    const [y, mo, d, h, mi, se] = parts.map((n) => String(n).padStart(2, '0'));
    const expected = `${y}/${mo}/${d} ${h}:${mi}:${se}`;
    assert.equal(await joined.innerText(), expected);
    // The sign-in just made, read back as local time, lies within a minute of now: a 12-hour
    // reading of an afternoon would be twelve hours off.
    const lastLogin = await page.getByTestId('Last Login value').innerText();
    const m = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(lastLogin);
    assert.ok(m, `"${lastLogin}" reads YYYY/MM/DD HH:mm:ss`);
    // slice(1) drops the full match and leaves the six groups. The month goes back to counting
    // from 0, so "03" becomes 2. The Date is built in the browser, so that it is read in the same
    // time zone as the screen.
    const offBy = await page.evaluate(
      ([y, mo, d, h, mi, se]) => Math.abs(new Date(y, mo - 1, d, h, mi, se).getTime() - Date.now()),
      m.slice(1).map(Number),
    );
    assert.ok(offBy < 60_000, `the last sign-in reads as now, not ${lastLogin}`);
    await shot(page, 'profile-times');
  });

  app.test(
    'the seller page’s menu leads to the app’s places, by mouse and by keyboard',
    async ({ page, appUrl, siteUrl }) => {
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
      await tab(page, 'New voucher').click();
      await page.getByRole('heading', { name: 'Seller Page' }).waitFor({ state: 'visible' });
      const menu = page.getByRole('menu');
      // Like the menu above, this locator is looked up afresh at each use, so it still works after
      // the menu has closed and opened again.
      const item = (name: string) => page.getByRole('menuitem', { name, exact: true });

      // Mouse: open, a tap outside closes; open again and choose.
      await button(page, 'Menu').click();
      // Compares the whole list in order, so an extra, missing or moved entry fails.
      assert.deepEqual(await page.getByRole('menuitem').allInnerTexts(), [
        'Vouchers',
        'Profile',
        'Cart',
        'Deals',
        'Sign out',
      ]);
      await shot(page, 'seller-menu');
      await assertAccessible(page, 'the seller page with its menu open');
      // A click at bare coordinates lands on whatever lies there, so this point must stay clear of
      // the menu if the layout or window size changes.
      await page.mouse.click(300, 600);
      await menu.waitFor({ state: 'hidden' });
      await button(page, 'Menu').click();
      await item('Deals').click();
      const frame = page.locator('iframe[title="deals"]');
      await frame.waitFor({ state: 'visible' });
      // Only the start of the address is matched; what follows "deals/" is left open.
      assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`^${siteUrl}auth/autologin/deals/`));
      await button(page, 'Back').first().click();
      await frame.waitFor({ state: 'hidden' });

      // Keyboard: Escape closes; Tab reaches an item and Enter chooses it.
      await button(page, 'Menu').focus();
      await page.keyboard.press('Enter');
      await menu.waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'hidden' });
      await button(page, 'Menu').focus();
      await page.keyboard.press('Enter');
      await menu.waitFor({ state: 'visible' });
      // Looks before each press, so an item that already has the focus counts. Eight presses leave
      // room beyond the menu's five items, and the assertion below judges where the last one
      // landed.
      for (let i = 0; i < 8; i++) {
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        if (focused === 'Profile') break;
        await page.keyboard.press('Tab');
      }
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Profile');
      await page.keyboard.press('Enter');
      await page.getByTestId('profile-name').waitFor({ state: 'visible' });
    },
  );

  app.test(
    'the search bar shows its placeholder in grey, clears with one press, and the filter count says what is on',
    async ({ page, appUrl, apiUrl }) => {
      // Keeps the query string of each market request, in the order sent.
      const queries: string[] = [];
      page.on('request', (r) => {
        if (r.url().startsWith(`${apiUrl}market/?`)) queries.push(r.url().slice(`${apiUrl}market/?`.length));
      });
      await openHome(page, appUrl);
      const input = searchInput(page);
      const colours = await input.evaluate((el) => ({
        placeholder: getComputedStyle(el, '::placeholder').color,
        typed: getComputedStyle(el).color,
      }));
      // WCAG contrast of the placeholder's grey against the bar's white.
      const [r, g, b] = (colours.placeholder.match(/\d+/g) ?? []).slice(0, 3).map((c) => {
        // Scales the channel from 0–255 to 0–1, then undoes the gamma curve. For rgb(118, 118,
        // 118), v is 0.463 and the result about 0.181.
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      // White has luminance 1, so the upper part is 1 + 0.05. A grey of 118 gives 1.05 / 0.231,
      // about 4.54, and passes; 119 gives about 4.48 and fails.
      const contrast = 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
      assert.ok(contrast >= 4.5, `the placeholder reads at ${contrast.toFixed(2)}:1 on white`);
      assert.notEqual(colours.placeholder, colours.typed);
      assert.equal(await button(page, 'Clear search').count(), 0, 'nothing to clear yet');

      // A filter set on the filter screen.
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: /^Format: / }).click();
      await page.getByRole('radio', { name: 'Auction', exact: true }).click();
      await button(page, 'Ok').click();
      // The panel must be gone from the page before the price box behind it is used.
      await page.getByTestId('select-dialog-panel').waitFor({ state: 'detached' });
      await page.getByPlaceholder('Min Price...', { exact: true }).fill('5');
      await button(page, 'Search').click();
      // The two are the format and the minimum price. The search text does not count, as the
      // number stays 2 both with "pizza" and after it is cleared.
      await button(page, 'Filters, 2 active').waitFor({ state: 'visible' });

      await searchFor(page, 'pizza');
      await button(page, 'Clear search').waitFor({ state: 'visible' });
      await shot(page, 'search-with-text');
      // Marks the place in the list, so only requests sent after the clearing are looked at.
      const before = queries.length;
      await button(page, 'Clear search').click();
      assert.equal(await input.inputValue(), '');
      await page.waitForFunction(() => true);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // The pattern wants the search parameter present but empty: "search=&type=bid" fits,
      // "search=pizza&type=bid" does not. The parameters may come in any order, and one fitting
      // request is enough.
      assert.ok(
        queries
          .slice(before)
          .some((q) => /(^|&)search=(&|$)/.test(q) && q.includes('type=bid') && q.includes('min_price=5')),
        `searched again without the text, keeping the filters: ${queries.slice(before).join(' | ')}`,
      );
      await button(page, 'Filters, 2 active').waitFor({ state: 'visible' });
      await button(page, 'Clear search').waitFor({ state: 'hidden' });
      await shot(page, 'search-cleared');
    },
  );

  app.test(
    'a failed filters fetch says so, and "Try again" fetches them',
    async ({ page, appUrl, allowErrors }) => {
      // The forced failure makes the browser log an error, so console errors are accepted, but for
      // the filters address alone.
      allowErrors((e: BrowserError) => e.kind === 'console' && e.url.includes('/api/market/filters/'));
      await openHome(page, appUrl);
      const lift = await injectFault(page, (url) => url.pathname === '/api/market/filters/', 'html500');
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await text(page, 'Could not load the filters.').waitFor({ state: 'visible' });
      await button(page, 'Try again').waitFor({ state: 'visible' });
      await shot(page, 'filters-failed');
      await assertAccessible(page, 'the filter screen after a failed fetch');
      // The fault has to be lifted before the retry, which would otherwise fail in the same way.
      await lift();
      await button(page, 'Try again').click();
      await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'visible' });
      await button(page, 'Back').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });
    },
  );

  app.test(
    'a guest at the cart address is asked to sign in and comes back to the cart',
    async ({ page, appUrl, apiUrl }) => {
      await page.goto(`${appUrl}cart`);
      await text(page, 'Sign in to see your cart').waitFor({ state: 'visible' });
      // An empty-cart picture would tell a guest something the app cannot know before sign-in.
      assert.equal(await page.getByRole('img', { name: 'Your cart is empty' }).count(), 0);
      await shot(page, 'guest-cart');
      await assertAccessible(page, 'the cart of a guest');
      await button(page, 'Sign in').click();
      await page.getByRole('heading', { name: 'Sign in' }).waitFor({ state: 'visible' });
      const guest = await registerAccount(apiUrl, 'guest');
      const [voucher] = await vouchers(apiUrl, (v) => v.type === 'sell' && open(v));
      const token = await login(apiUrl, guest);
      // The entry is put in over the API while the sign-in form is open, so the cart has something
      // to show once the user is let in.
      await addToCart(apiUrl, token, voucher.id);
      await signIn(page, guest.username, guest.password);
      // The test opens no address after signing in, so this heading shows that the app itself led
      // back to the cart.
      await page.getByRole('heading', { name: 'Cart' }).waitFor({ state: 'visible' });
      await rowCount(page, 1);
      // The home list stays drawn below: the entry is the cart row's text.
      await page
        .getByTestId('cart-item')
        .filter({ hasText: String(voucher.description) })
        .waitFor({ state: 'visible' });
    },
  );
});
