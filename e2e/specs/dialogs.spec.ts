/*
 * Drives the running app in a browser and opens its dialogs from the screens that own them, from a
 * guest's login prompt to the panels of a first start. A test reaches the screen, presses the
 * opening control and hands the dialog's name, with its opener if there is one, to
 * expectModalDialog. By default that helper gives the page back with the dialog closed, so the
 * test can go straight on to the next opener; with close: false the dialog stays up for more
 * checks and the test closes it itself. The voucher tests first read the market over the API to
 * pick a record that the seeded data holds.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import manifest from '../../src/config/manifest.json';
import type { Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { DEMO_BUSINESS, DEMO_INDIVIDUAL, marketPage } from '../support/api';
import { useApp } from '../support/app';
import { expectModalDialog, hasFocus, isInert, pressByKeyboard, waitForFocusIn } from '../support/dialogs';
import { openHome, signIn, tab, voucherCards } from '../support/screens';
import { button, fillAccount, openSignup, placeholder } from '../support/signup';

// Every dialog of the app, by keyboard: it takes focus, keeps it, closes on Escape and gives
// focus back; what is behind it is out of reach meanwhile.

const inFuture = (time: unknown) => typeof time === 'string' && Date.parse(time) > Date.now() + 3600_000;

/**
 * Both times must lie more than an hour ahead (3600_000 ms), so the voucher does not run out while
 * the test is busy with it. A missing time counts as past, and so does an unreadable one:
 * Date.parse gives NaN, and NaN > x is false.
 */
async function firstVoucher(apiUrl: string, type: 'sell' | 'bid'): Promise<Voucher> {
  const found = ((await marketPage(apiUrl)).data as Voucher[]).find(
    (v) => v.type === type && inFuture(v.expiring_sell_time) && inFuture(v.expiring_code_time),
  );
  // Stops here with a clear message instead of a locator timeout later, and narrows the type from
  // Voucher | undefined to Voucher.
  assert.ok(found, `the seeded first page holds an open ${type} voucher`);
  return found;
}

/**
 * Needs the home list on screen. The card is found by the first 40 characters of the description,
 * as a card may show a shortened text; first() is there because a click on a locator with several
 * matches fails.
 */
async function openVoucher(page: Page, voucher: Voucher): Promise<void> {
  await voucherCards(page)
    .filter({ hasText: (voucher.description ?? '').slice(0, 40) })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
}

/**
 * The cart badge shows up only once the cart of the signed-in user has been fetched, so waiting
 * for it covers the sign-in and the fetch that follows.
 */
async function signInFromHome(page: Page, appUrl: string, who = DEMO_INDIVIDUAL): Promise<void> {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, who.username, who.password);
  await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
}

describe('dialogs', () => {
  const app = useApp('dialogs');

  app.test(
    'the login dialog keeps a guest in it, the Back behind it out of reach, until Escape',
    async ({ page, appUrl, apiUrl }) => {
      // The type decides the button on the details screen: a 'sell' voucher has "Add to Cart", a
      // 'bid' voucher has "Bid Now".
      const voucher = await firstVoucher(apiUrl, 'sell');
      await openHome(page, appUrl);
      await openVoucher(page, voucher);
      const addToCart = button(page, 'Add to Cart');
      // Nobody has signed in on this page, which is why the button brings up the login dialog.
      await pressByKeyboard(addToCart);
      await expectModalDialog(page, 'Sign in', { opener: addToCart, close: false });

      // The header's Back is out of reach: not by Tab (above), not by a screen reader, not by a click.
      const back = page.locator('[aria-label="Back"]').first();
      assert.ok(await isInert(back), 'the header is inert behind the dialog');
      const box = await back.boundingBox();
      assert.ok(box, 'the Back button is drawn');
      // A raw mouse click goes to whatever lies on top at that point, as a user's would;
      // back.click() would wait for Back itself to be clickable and time out. The point is the
      // middle of the box: x 10 and width 24 give 22.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Nothing is expected to happen, so there is no event to wait for; the pause gives an
      // unwanted navigation time to reach the address.
      await page.waitForTimeout(400);
      assert.ok(page.url().includes('/voucher/'), 'a click on Back behind the dialog goes nowhere');
      await page.getByRole('dialog', { name: 'Sign in' }).waitFor({ state: 'visible' });
      await assertAccessible(page, 'the login dialog');

      // "Sign up" covers the dialog with the sign-up screen, which is not held by it; back again,
      // the dialog is there and modal.
      await pressByKeyboard(
        page.getByRole('dialog', { name: 'Sign in' }).getByRole('button', { name: 'Sign up' }),
      );
      // count() does not wait, so the new screen has to be up before the dialogs are counted.
      await page.getByRole('progressbar', { name: 'Step 1 of 3' }).waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('dialog').count(), 0, 'no dialog over the sign-up screen');
      const individual = page.getByRole('radio', { name: 'Individual', exact: true });
      assert.equal(await isInert(individual), false, 'the sign-up screen is in reach');
      // The sign-up screen is an entry in the browser's history, so going back uncovers the
      // voucher with its dialog.
      await page.goBack();
      await waitForFocusIn(page, 'Sign in');
      assert.ok(await isInert(back), 'the header is inert again');

      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Sign in' }).waitFor({ state: 'hidden' });
      // While the dialog goes away the focus can rest on the body for a moment. hasFocus is asked
      // once, so wait until some element has the focus.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.ok(await hasFocus(addToCart), 'focus is back on "Add to Cart"');
      assert.equal(await isInert(back), false, 'the header is in reach again');
    },
  );

  app.test(
    'the bid dialog closes by Escape, by its Close button and by a tap outside',
    async ({ page, appUrl, apiUrl }) => {
      const voucher = await firstVoucher(apiUrl, 'bid');
      await signInFromHome(page, appUrl);
      await openVoucher(page, voucher);
      const bidNow = button(page, 'Bid Now');
      await pressByKeyboard(bidNow);
      await expectModalDialog(page, 'Bid Now', { opener: bidNow });

      // The helper has closed the dialog, so the same button opens it a second time.
      await pressByKeyboard(bidNow);
      const dialog = page.getByRole('dialog', { name: 'Bid Now' });
      const close = dialog.getByRole('button', { name: 'Close', exact: true });
      await close.waitFor({ state: 'visible' });
      const box = await close.boundingBox();
      // boundingBox gives null for an element that is not drawn, hence the first test. Both sides
      // must reach the limit: 44 by 40 fails.
      assert.ok(
        box && box.width >= 44 && box.height >= 44,
        `"Close" is at least 44 square: ${JSON.stringify(box)}`,
      );
      await assertAccessible(page, 'the bid dialog');
      await close.press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      assert.ok(await hasFocus(bidNow), 'focus is back on "Bid Now" after Close');

      await bidNow.click();
      await dialog.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'visible' });
      // The point must lie outside the panel of the dialog. 195 is the middle of a screen 390
      // wide, and 100 is near the top.
      await page.mouse.click(195, 100);
      await dialog.waitFor({ state: 'hidden' });
    },
  );

  app.test('the selection panel of the filter screen', async ({ page, appUrl }) => {
    // appUrl ends in a slash, so the path is added without one.
    await page.goto(`${appUrl}filters`);
    // The name is the label followed by the current choice, so only its beginning is matched.
    const category = page.getByRole('button', { name: /^Category: / });
    await pressByKeyboard(category);
    await expectModalDialog(page, 'Select Category', { opener: category, close: false });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
      'Search...',
      'the search box is the first control',
    );
    await assertAccessible(page, 'the selection panel');
    await page.keyboard.press('Escape');
    // The panel slides away before it is removed; the focus is looked at once, after that.
    await page.getByTestId('select-dialog-panel').waitFor({ state: 'detached' });
    assert.ok(await hasFocus(category), 'focus is back on the field');
  });

  app.test('the seller page: its menu and its date and time pickers', async ({ page, appUrl }) => {
    await signInFromHome(page, appUrl, DEMO_BUSINESS);
    await tab(page, 'New voucher').click();
    const menu = button(page, 'Menu');
    await pressByKeyboard(menu);
    await expectModalDialog(page, 'Menu', { opener: menu });

    // Each pair is the name of the opening button and the name of its dialog. The helper closes
    // one picker before the loop opens the next.
    for (const [control, name] of [
      ['Choose expiring code date', 'Expiring code date'],
      ['Choose expiring sell time', 'Expiring sell time'],
    ]) {
      const opener = button(page, control);
      await pressByKeyboard(opener);
      await expectModalDialog(page, name, { opener });
    }
  });

  app.test('the sign-up dialogs: the picture mode panel and the birth date', async ({ page, appUrl }) => {
    await openSignup(page, appUrl);
    await page.getByRole('radio', { name: 'Individual', exact: true }).click();
    await button(page, 'Next Step').click();
    await fillAccount(page, { email: `dialogs.${Date.now()}@example.com`, first: 'Di', last: 'Alog' });
    await button(page, 'Next Step').click();
    await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });

    const photo = button(page, 'Select profile photo');
    await pressByKeyboard(photo);
    await expectModalDialog(page, 'Select Mode', { opener: photo });
    const birth = button(page, 'Choose birth date');
    // Read before the picker opens and compared after Escape: a picker that took over its
    // highlighted day on closing would show up as a changed value.
    const before = await placeholder(page, 'Birth date').inputValue();
    await pressByKeyboard(birth);
    await expectModalDialog(page, 'Birth date', { opener: birth });
    assert.equal(await placeholder(page, 'Birth date').inputValue(), before, 'Escape chose no date');
  });

  app.test('the web panel of the deals tab', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    const deals = tab(page, 'Deals');
    await pressByKeyboard(deals);
    await expectModalDialog(page, "The site's deals page", { opener: deals, close: false });
    await assertAccessible(page, 'the web panel');
    // Back in its header closes it too.
    await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.ok(await hasFocus(deals), 'focus is back on the tab');
  });

  app.test(
    'the guides and the announcement of a first start',
    async ({ page: returning, context, appUrl }) => {
      // A context of its own: the shared one starts every test as a returning user.
      const browser = context.browser();
      assert.ok(browser);
      // A new context has an empty storage, which is what makes the app treat this as a first
      // start.
      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await fresh.newPage();
        await page.goto(appUrl);
        // No opener is passed, as the guides open by themselves. The helper closes them, and the
        // announcement comes next.
        await expectModalDialog(page, 'Guides');
        const announcement = page.getByRole('dialog');
        await announcement.waitFor({ state: 'visible' });
        // The test does not know the announcement's title beforehand, so it takes the name from
        // the dialog itself; null and an empty name both fail the check below.
        const name = await announcement.getAttribute('aria-label');
        assert.ok(name, 'the announcement is named');
        await expectModalDialog(page, name);
        await voucherCards(page).first().waitFor({ state: 'visible' });
        // Compared with the imported manifest, so a new app version needs no change here.
        assert.equal(
          await page.evaluate(() => localStorage.getItem('last-guides-version')),
          manifest.version,
          'the guides count as seen',
        );
      } finally {
        // In a finally block, so a failed check does not leave the extra context open.
        await fresh.close();
      }
      // The harness checks its own page at the end.
      await openHome(returning, appUrl);
    },
  );
});
