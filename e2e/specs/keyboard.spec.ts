import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Voucher } from '../../src/services/records';
import { cartSummary, login, marketPage, profile, registerAccount } from '../support/api';
import { useApp } from '../support/app';
import { focusedDialog, waitForFocusIn } from '../support/dialogs';
import { voucherCards } from '../support/screens';

// The whole road by keyboard alone: not one mouse or touch event, only page.keyboard. Each
// control is reached by Tab (or Shift-Tab) and pressed with Enter or Space, as a user
// without a pointer does.

const PASSWORD = 'keys-pass-1';

/** What a screen reader calls the focused element: its label, else its placeholder, else its text. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText ?? '').trim();
  });

/** Presses Tab (Shift-Tab with `back`) until the named control has focus. */
async function tabTo(page: Page, name: string | RegExp, { back = false, max = 80 } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    seen.push(now);
  }
  assert.fail(`"${String(name)}" not reached by ${back ? 'Shift-Tab' : 'Tab'}; passed: ${seen.join(' | ')}`);
}

/**
 * Reaches a button of the tab bar, the last controls of the home and profile screens: backwards,
 * as the list above them grows while Tab scrolls down through its rows.
 */
const pressTab = (page: Page, name: string) => press(page, name, { back: true, max: 20 });

/** Reaches the control by Tab and presses it with Enter. */
async function press(page: Page, name: string | RegExp, options: { back?: boolean; max?: number } = {}) {
  await tabTo(page, name, options);
  await page.keyboard.press('Enter');
}

/** Types into the control that Tab reaches by that name. */
async function typeInto(page: Page, name: string, text: string) {
  await tabTo(page, name);
  await page.keyboard.type(text);
}

/** After a route change, focus is at the new screen's start, not lost on the page's body. */
async function expectFocusOnScreen(page: Page, where: string) {
  await page.waitForFunction(() => document.activeElement !== document.body);
  assert.notEqual(await focusedName(page), '', `focus is on the screen after ${where}`);
}

const inFuture = (time: unknown) => typeof time === 'string' && Date.parse(time) > Date.now() + 3600_000;

async function openVoucherOf(apiUrl: string, type: 'sell' | 'bid', query = ''): Promise<Voucher> {
  const found = ((await marketPage(apiUrl, query)).data as Voucher[]).find(
    (v) => v.type === type && inFuture(v.expiring_sell_time) && inFuture(v.expiring_code_time),
  );
  assert.ok(found, `an open ${type} voucher on the page asked for`);
  return found;
}

/** Picks one option in the open selection panel (searching first when it has a box) and confirms. */
async function chooseInPanel(page: Page, panel: string, option: string, search?: string) {
  await waitForFocusIn(page, panel);
  if (search !== undefined) {
    assert.equal(await focusedName(page), 'Search', 'the panel opens on its search box');
    await page.keyboard.type(search);
  }
  await tabTo(page, option, { max: 40 });
  await page.keyboard.press('Space');
  await press(page, 'Ok', { max: 40 });
  await page.getByRole('dialog', { name: panel }).waitFor({ state: 'detached' });
}

describe('keyboard only', () => {
  const app = useApp('keyboard');

  app.test(
    'signs in, searches, filters, bids, adds to and removes from the cart, registers and signs out',
    async ({ page, appUrl, apiUrl }) => {
      let pointerEvents = 0;
      await page.exposeFunction('pointerUsed', () => {
        pointerEvents += 1;
      });
      await page.addInitScript(() => {
        for (const type of ['mousedown', 'mouseup', 'click', 'pointerdown', 'touchstart', 'wheel'])
          window.addEventListener(
            type,
            (e) => {
              // Enter on a button makes a click event with no pointer behind it (detail 0).
              if (e.isTrusted && !(e instanceof MouseEvent && e.type === 'click' && e.detail === 0))
                void (window as unknown as { pointerUsed: () => void }).pointerUsed();
            },
            true,
          );
      });
      const buyer = await registerAccount(apiUrl, 'keys');
      // An auction no other test file bids on while this one runs (they take the first pages').
      const auction = await openVoucherOf(apiUrl, 'bid', 'type=bid&page=3');
      const sale = await openVoucherOf(apiUrl, 'sell');

      await page.goto(appUrl);
      await voucherCards(page).first().waitFor({ state: 'visible' });

      // Sign in from the tab bar.
      await pressTab(page, 'Sign in');
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
      await expectFocusOnScreen(page, 'opening the sign-in screen');
      await typeInto(page, 'Email', buyer.username);
      await typeInto(page, 'Password', buyer.password);
      await press(page, 'Sign in');
      await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
      await expectFocusOnScreen(page, 'signing in');

      // Search for the auction, then narrow the market to auctions on the filter screen.
      await tabTo(page, 'Search');
      await page.keyboard.type((auction.description ?? '').slice(0, 24));
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Clear search' }).waitFor({ state: 'visible' });
      await press(page, 'Filters');
      await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'visible' });
      await expectFocusOnScreen(page, 'opening the filters');
      await press(page, /^Format: /);
      await chooseInPanel(page, 'Select Format', 'Auction');
      await press(page, 'Search', { max: 40 });
      await page.getByRole('button', { name: /^Filters, \d+ active$/ }).waitFor({ state: 'visible' });

      // Open the auction and bid on it.
      await press(page, new RegExp(`^${escape((auction.description ?? '').slice(0, 24))}`));
      await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
      await expectFocusOnScreen(page, 'opening a voucher');
      await press(page, 'Bid Now');
      await waitForFocusIn(page, 'Bid Now');
      const offer = String(Math.ceil(Number(auction.offered_price ?? 0)) + 5);
      await typeInto(page, 'Your bid price', offer);
      await page.keyboard.press('Enter');
      await page.getByText('Your offer saved', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await focusedDialog(page), 'Bid Now', 'focus stays in the bid dialog after the offer');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Bid Now' }).waitFor({ state: 'hidden' });
      assert.equal(await focusedName(page), 'Bid Now', 'focus is back on "Bid Now"');

      // Back home; the fixed-price voucher by the filter screen's text and format.
      await press(page, 'Back', { back: true });
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await press(page, /^Filters, \d+ active$/);
      await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'visible' });
      await tabTo(page, 'Search Text');
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type((sale.description ?? '').slice(0, 24));
      await press(page, /^Format: /);
      await chooseInPanel(page, 'Select Format', 'Purchase Now');
      await press(page, 'Search', { max: 40 });
      await voucherCards(page)
        .filter({ hasText: (sale.description ?? '').slice(0, 24) })
        .first()
        .waitFor({ state: 'visible' });
      await press(page, new RegExp(`^${escape((sale.description ?? '').slice(0, 24))}`));
      await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
      await press(page, 'Add to Cart');
      await press(page, 'View cart');
      const token = await login(apiUrl, buyer);
      const remove = `Remove ${sale.description ?? ''}`;
      await page.getByRole('button', { name: remove, exact: true }).waitFor({ state: 'visible' });
      await expectFocusOnScreen(page, 'opening the cart');
      assert.equal((await cartSummary(apiUrl, token)).cart.length, 1, 'the entry is in the cart');
      await press(page, remove);
      await page.getByRole('button', { name: remove, exact: true }).waitFor({ state: 'detached' });
      assert.equal((await cartSummary(apiUrl, token)).cart.length, 0, 'the entry left the cart');

      // Sign out from the profile.
      await page.goBack();
      await page.goBack();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await pressTab(page, 'Profile');
      await page.getByRole('button', { name: 'Sign out', exact: true }).waitFor({ state: 'visible' });
      await press(page, 'Sign out');
      await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ state: 'visible' });

      // Register a new account in three steps, with the country and city dialogs.
      const email = `keys.new.${Date.now()}@example.com`;
      await pressTab(page, 'Sign in');
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
      await press(page, 'Sign up');
      await page.getByRole('progressbar', { name: 'Step 1 of 3' }).waitFor({ state: 'visible' });
      await expectFocusOnScreen(page, 'opening the sign-up screen');
      await tabTo(page, 'Individual');
      await page.keyboard.press('Space');
      await press(page, 'Next Step');
      await page.getByRole('progressbar', { name: 'Step 2 of 3' }).waitFor({ state: 'visible' });
      await typeInto(page, 'First name', 'Kim');
      await typeInto(page, 'Last name', 'Keys');
      await typeInto(page, 'Email', email);
      await typeInto(page, 'Password', PASSWORD);
      await typeInto(page, 'Confirm password', PASSWORD);
      await press(page, 'Next Step');
      await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });
      await press(page, /^Country: /, { max: 40 });
      await chooseInPanel(page, 'Select County', 'Việt Nam', 'viet nam');
      await press(page, /^City: /);
      await chooseInPanel(page, 'Select City', 'Đà Nẵng', 'da nang');
      await tabTo(page, 'Currency');
      await page.keyboard.type('U');
      await press(page, 'Register');
      await page
        .getByText('register completed check email and confirm', { exact: true })
        .waitFor({ state: 'visible' });
      const user = await profile(apiUrl, await login(apiUrl, { username: email, password: PASSWORD }));
      assert.equal(user.first_name, 'Kim');

      // The new account signs in and out again.
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
      await typeInto(page, 'Email', email);
      await typeInto(page, 'Password', PASSWORD);
      await press(page, 'Sign in');
      await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
      await pressTab(page, 'Profile');
      await press(page, 'Sign out', { max: 40 });
      await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ state: 'visible' });

      assert.equal(pointerEvents, 0, 'no mouse or touch event on the way');
    },
    { timeout: 240_000 },
  );
});

/** The text as a regular expression that matches it letter by letter. */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
