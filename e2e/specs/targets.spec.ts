/*
 * Opens screen after screen and dialog after dialog and measures the controls on each, for a
 * guest, for a member and for a first start. Each test makes one log, calls measure at each stop
 * with something that proves the screen is there, and calls check once at the end. A control that
 * is too small therefore doesn't stop the walk. The steps depend on each other: what one opens
 * must be closed, and often seen to be gone, before the next click. The dates on vouchers are
 * checked first, so that buying and bidding are open.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import manifest from '../../src/config/manifest.json';
import type { Voucher } from '../../src/services/records';
import { marketPage, registerAccount } from '../support/api';
import { useApp } from '../support/app';
import { OUT_DIR, REPO_ROOT } from '../support/paths';
import { openHome, signIn, tab, voucherCards } from '../support/screens';
import { choose, fillAccount } from '../support/signup';
import { smallTargets } from '../support/targets';

// Every control on every screen and dialog, measured in the web build on a phone's window:
// none may be smaller than the least target, whatever hitSlop a control has on phones.

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Animations are stopped for the picture, so it shows a settled screen. The name given to measure
 * becomes part of the file name and should differ from stop to stop, or a later picture replaces
 * an earlier one.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `targets--${name}.png`), animations: 'disabled' });

/**
 * Collects what is too small on each screen it is shown, so that one run names every fault, each
 * once: with the first screen it was seen on.
 */
function targetLog(page: Page) {
  // Maps the description of a control that is too small to the first screen it was found on.
  const faults = new Map<string, string>();
  return {
    // The shown locator must match a single element, as waitFor refuses several; hence the first()
    // and last() in the calls. The wait comes first, so that the picture and the measuring don't
    // catch the screen before.
    async measure(where: string, shown: Locator): Promise<void> {
      await shown.waitFor({ state: 'visible' });
      await shot(page, where);
      // A fault already in the map keeps its first screen. A tab button found on "home" and again
      // on "details" is listed once, under "home".
      for (const small of await smallTargets(page)) if (!faults.has(small)) faults.set(small, where);
    },
    // Must be called at the end of each test: measure only collects and never fails for a small
    // control. Comparing with an empty list prints all the entries in the failure.
    check(): void {
      const named = [...faults].map(([small, where]) => `${where}: ${small}`);
      assert.deepEqual(named, [], 'controls smaller than the least target');
    },
  };
}

/**
 * The hour of margin is far longer than the three minutes a test here may take, so the voucher
 * stays open to the end. A value that is not a string gives false, and so does a text that is no
 * date, since NaN > x is false.
 */
const inFuture = (time: unknown) => typeof time === 'string' && Date.parse(time) > Date.now() + 3600_000;
async function voucherOf(apiUrl: string, type: 'sell' | 'bid'): Promise<Voucher> {
  // The type is asked for in the request and checked again on the answer. Only the page of results
  // that comes back is searched, so an open voucher on a later one would not be found.
  const found = ((await marketPage(apiUrl, `type=${type}`)).data as Voucher[]).find(
    (v) => v.type === type && inFuture(v.expiring_sell_time) && inFuture(v.expiring_code_time),
  );
  assert.ok(found, `the seed has an open ${type} voucher`);
  return found;
}

/**
 * The card is found by the first 40 characters of the description. If two cards share them, the
 * first is opened; without a description the filter is empty and the first card of the list is
 * taken.
 */
async function openVoucher(page: Page, voucher: Voucher): Promise<void> {
  await voucherCards(page)
    .filter({ hasText: (voucher.description ?? '').slice(0, 40) })
    .first()
    .click();
}

/**
 * last() takes the latest match in the document, for when a screen underneath has a heading of the
 * same name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const panel = (page: Page) => page.getByTestId('select-dialog-panel');

describe('targets of 44 points', () => {
  const app = useApp('targets');

  app.test(
    'a guest’s screens and dialogs: home, deals, filters, details, sign-in, sign-up, saved vouchers',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      // This guest's walk meets refused requests, which the browser writes to the console. Only
      // console errors that mention status 400 or 401 are let through; other kinds and other codes
      // still count.
      allowErrors((error) => error.kind === 'console' && /status of 40[01]/.test(error.text));
      const log = targetLog(page);
      const offer = await voucherOf(apiUrl, 'sell');

      await openHome(page, appUrl);
      await log.measure('home', voucherCards(page).first());
      await tab(page, 'Deals').click();
      await log.measure('deals-panel', page.locator('iframe[title="deals"]'));
      await button(page, 'Back').first().click();
      await page.locator('iframe[title="deals"]').waitFor({ state: 'hidden' });

      // The pattern allows signs in front of the word, such as an icon's character, and a number
      // behind it, so both "Filters" and "Filters 2" match. It is tied at both ends, so a longer
      // label that contains the word doesn't.
      await page
        .getByRole('button')
        .filter({ hasText: /^\W*Filters\s*\d*$/ })
        .click();
      await log.measure('filters', page.getByPlaceholder('Search Text...', { exact: true }));
      await button(page, /^Category: /).click();
      await log.measure('filters-category-panel', panel(page).getByRole('button', { name: 'Ok' }));
      await panel(page).getByRole('button', { name: 'Ok', exact: true }).click();
      // The next panel has the same test id. Without waiting for this one to go, the following
      // steps could act on the old one.
      await panel(page).waitFor({ state: 'detached' });
      await button(page, /^Country: /).click();
      await log.measure('filters-country-panel', panel(page).getByPlaceholder('Search...'));
      // One country is ticked for two reasons: to measure the panel with a choice in it, and to
      // leave the filter tag that the "filters-tags" stop measures.
      await panel(page).getByRole('checkbox').first().click();
      await log.measure('filters-country-chosen', panel(page).getByRole('button', { name: 'Ok' }));
      await panel(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      await log.measure('filters-tags', page.getByPlaceholder('Search Text...', { exact: true }));
      await button(page, 'Back').last().click();

      await openVoucher(page, offer);
      await log.measure('details', button(page, 'Add to Cart').last());
      // A guest's add to the cart opens the sign-in dialog, which is the next thing measured. The
      // dialog is then closed, so the walk goes on as a guest.
      await button(page, 'Add to Cart').last().click();
      await log.measure('login-dialog', page.getByTestId('login-dialog').getByPlaceholder('Email...'));
      await page.getByTestId('login-dialog').getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
      // More than one "Save" box can be in the document at once, so the match is narrowed to the
      // visible one. Saving here is what gives the saved vouchers screen a row to measure.
      await page.getByRole('checkbox', { name: 'Save', exact: true }).locator('visible=true').click();
      await button(page, 'Back').last().click();
      await button(page, 'Saved vouchers').click();
      await log.measure('saved', page.getByTestId('saved-row').first());
      await button(page, 'Back').last().click();

      await tab(page, 'Sign in').click();
      await log.measure('signin', page.getByPlaceholder('Email...', { exact: true }));
      await button(page, 'Sign up').click();
      await log.measure('signup-1', page.getByRole('radio', { name: 'Individual', exact: true }));
      await page.getByRole('radio', { name: 'Individual', exact: true }).click();
      await button(page, 'Next Step').click();
      await log.measure('signup-2', page.getByPlaceholder('firstname...', { exact: true }));
      await fillAccount(page, { email: `targets.${Date.now()}@example.com`, first: 'Ana', last: 'Lopez' });
      await button(page, 'Next Step').click();
      await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });
      await log.measure('signup-3', button(page, 'Select profile photo'));
      await button(page, /^Country: /).click();
      await log.measure('signup-country-panel', panel(page).getByPlaceholder('Search...'));
      // Cancelled because the panel was opened just for measuring. The country is chosen
      // afterwards with choose, before the city panel is opened, so that there are cities to show.
      await panel(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      await choose(page, 'Country', 'viet nam', 'Việt Nam');
      await button(page, /^City: /).click();
      // Waiting for a first row makes sure that the list is measured with its cities in it, and
      // not while still empty.
      await log.measure('signup-city-panel', panel(page).getByRole('radio').first());
      await panel(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      await button(page, 'Select profile photo').click();
      await log.measure('signup-photo-mode', button(page, 'Gallery'));
      await button(page, 'Close').last().click();
      await button(page, 'Gallery').waitFor({ state: 'detached' });
      await button(page, 'Choose birth date').click();
      // The last stop of this walk. Nothing is registered, so the e-mail typed on step 2 is never
      // used.
      await log.measure('signup-date-picker', page.locator('input[type="date"]'));
      log.check();
    },
    { timeout: 180_000 },
  );

  app.test(
    'a member’s screens and dialogs: bid, cart with an entry, profile, seller page with its menu and pickers',
    async ({ page, appUrl, apiUrl }) => {
      const log = targetLog(page);
      // An account made for this test, so the cart it fills belongs to nobody else's.
      const member = await registerAccount(apiUrl, 'targets');
      const offer = await voucherOf(apiUrl, 'sell');
      const auction = await voucherOf(apiUrl, 'bid');

      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, member.username, member.password);
      await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
      await log.measure('home-member', voucherCards(page).first());

      await openVoucher(page, auction);
      await button(page, 'Bid Now').last().click();
      const bidBox = page.getByPlaceholder('Your bid price...', { exact: true });
      await log.measure('bid-dialog', bidBox);
      // A bid of 0 is refused with a message, which gives the dialog's error state to measure.
      await bidBox.fill('0');
      await log.measure('bid-dialog-refused', page.getByText(/^The value must be greater than/));
      // Two things are open here, the dialog and the voucher behind it. Close takes away the
      // first, and Back then leaves the second.
      await button(page, 'Close').last().click();
      await button(page, 'Back').last().click();

      await openVoucher(page, offer);
      await button(page, 'Add to Cart').last().click();
      await button(page, 'View cart').click();
      await log.measure('cart', page.getByTestId('cart-item').first());
      // Back twice: from the cart to the voucher, then from the voucher to the list, where the
      // tabs are used again.
      await button(page, 'Back').last().click();
      await button(page, 'Back').last().click();

      await tab(page, 'Profile').click();
      await log.measure('profile', button(page, 'Sign out'));
      await button(page, 'Back').last().click();

      await tab(page, 'New voucher').click();
      await log.measure('seller', heading(page, 'Seller Page'));
      await button(page, 'Menu').click();
      await log.measure('seller-menu', page.getByRole('menu'));
      await page.keyboard.press('Escape');
      // The menu must be gone before the next button is pressed, or it could catch the click.
      await page.getByRole('menu').waitFor({ state: 'hidden' });
      await button(page, 'Select Category...').click();
      await log.measure('seller-category-panel', panel(page).getByPlaceholder('Search...'));
      await panel(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      await button(page, 'Choose expiring code date').click();
      await log.measure('seller-date-picker', page.locator('input[type="date"]'));
      // Filling in the date matters for the next step too, as the time is chosen straight after
      // it.
      await page.locator('input[type="date"]').fill('2031-06-15');
      await button(page, 'Choose expiring code time').click();
      await log.measure('seller-time-picker', page.locator('input[type="time"]'));
      await page.locator('input[type="time"]').fill('18:30');
      // The wait for the file chooser has to start before the click. Awaiting the click first
      // could miss the event, and the wait would then run into its timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Select Logo').click(),
      ]);
      await chooser.setFiles(path.join(REPO_ROOT, 'e2e', 'fixtures', 'logo.png'));
      // The "Remove logo" button shows up once a picture has been taken over, so waiting for it
      // also proves that the file was accepted.
      await log.measure('seller-logo', button(page, 'Remove logo'));
      log.check();
    },
    { timeout: 180_000 },
  );

  app.test('the first start’s guides and announcement', async ({ context, page, appUrl }) => {
    const log = targetLog(page);
    // As a fresh install: what the shared start wrote is taken back before the app reads it.
    await context.addInitScript((version) => {
      // An init script runs on each load, not just the first. The mark in session storage lasts as
      // long as the tab, so the keys are removed once, and what the app stores afterwards survives
      // a reload.
      if (window.sessionStorage.getItem('fresh-start') === null) {
        window.sessionStorage.setItem('fresh-start', version);
        window.localStorage.removeItem('last-guides-version');
        window.localStorage.removeItem('announcement_ids');
      }
    }, manifest.version);
    // Goes to the address directly, where the other tests call openHome, since the guides and the
    // announcement are what this one wants to meet.
    await page.goto(appUrl);
    const guides = page.getByRole('dialog', { name: 'Guides' });
    await log.measure('guides-first', button(page, 'Next'));
    await button(page, 'Next').click();
    await log.measure('guides-second', button(page, 'Prev'));
    // The number of guides is not written down here: Next is pressed until Done is there. With
    // three guides, one press above leads to the second and one in the loop to the last.
    while ((await button(page, 'Done').count()) === 0) await button(page, 'Next').click();
    await log.measure('guides-last', button(page, 'Done'));
    await button(page, 'Done').click();
    // The announcement is measured after the guides have gone, so that their controls are not
    // counted under its name.
    await guides.waitFor({ state: 'detached' });
    await log.measure('announcement', button(page, 'Skip'));
    log.check();
  });
});
