/*
 * Walks one page through the app in a single long visit, once for each pairing of window size and
 * colour scheme, six tests in all. At each stop `check` waits for animations to finish, looks for
 * sideways scrolling, accessibility faults and over-enlarged pictures, and only then takes the
 * optional screenshot. The order of stops matters: a voucher is saved before the saved list is
 * opened, stored values are edited before the load that reads them, and the guest screens come
 * before the sign-in.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import manifest from '../../src/config/manifest.json';
import type { Voucher } from '../../src/services/records';
import { darkColors, lightColors } from '../../src/theme/palette';
import { assertAccessible } from '../support/a11y';
import { addToCart, allAnnouncementIds, login, marketPage, registerAccount } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { rgb } from '../support/colours';
import { openHome, signIn, tab, voucherCards } from '../support/screens';
import { assertNoSideways } from '../support/sideways';
import { button, choose, fillAccount, placeholder } from '../support/signup';

// Every screen of the app at a phone's, a tablet's and a desktop's size, under a light and a
// dark system: each readable (axe, contrast included) and none scrolling sideways. With
// SHOTS_DIR set, each is also kept as a picture there, named screen--size--scheme.png.
// Nothing here bids or touches a demo account: the signed-in screens use an account of their own.

const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];
/**
 * The literal types feed `Scheme`, so a scheme added here makes the compiler ask for its colour in
 * `GROUND`.
 */
const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];
/**
 * The background a voucher card should have under each scheme, taken from the app's own palette so
 * that a palette change needs no edit here.
 */
const GROUND: Record<Scheme, string> = { light: lightColors.background, dark: darkColors.background };

/**
 * When this is unset or empty, no folder is made and no picture is taken; the checks run all the
 * same.
 */
const SHOTS_DIR = process.env.SHOTS_DIR;

/**
 * Asks for an hour ahead (3,600,000 ms), so the voucher stays open for the whole walk. A value
 * that is no string or no date gives false.
 */
const inFuture = (time: unknown) => typeof time === 'string' && Date.parse(time) > Date.now() + 3600_000;
const open = (v: Voucher) => inFuture(v.expiring_sell_time) && inFuture(v.expiring_code_time);

/**
 * Picks the first open voucher of each kind from the market's first page. Both are later opened by
 * id, and both need an enabled button to reach the sign-in and bid dialogs.
 */
async function firstVouchers(apiUrl: string): Promise<{ fixed: Voucher; auction: Voucher }> {
  const vouchers = (await marketPage(apiUrl)).data as Voucher[];
  const fixed = vouchers.find((v) => v.type === 'sell' && open(v));
  const auction = vouchers.find((v) => v.type === 'bid' && Number(v.offered_price) > 0 && open(v));
  // Besides failing early, the assertion narrows both values from possibly undefined, which the
  // return type requires.
  assert.ok(fixed && auction, 'the seeded first page holds a fixed-price voucher and an auction');
  return { fixed, auction };
}

/**
 * The pictures on screen drawn larger than their own pixels (react-native-web's element holds a
 * hidden image of the picture itself).
 */
const BLOWN_UP = `[...document.querySelectorAll('img')]
  .filter((img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0)
  .map((img) => {
    const box = img.parentElement.getBoundingClientRect();
    const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { src: img.src.split('/').pop(), scale: Math.round(scale * 100) / 100 };
  })
  .filter((picture) => picture.scale > 1.01)`;

/**
 * Screens below the current one can stay in the document, so a locator may match hidden copies
 * too. This keeps to the visible ones and waits for the first.
 */
const visible = (locator: ReturnType<Page['getByRole']>) =>
  locator.locator('visible=true').first().waitFor({ state: 'visible' });

/** Every animation that ends has ended: axe reads a half-faded text as one of low contrast. */
const animationsEnded = (page: Page) =>
  page.waitForFunction(
    "document.getAnimations().every((a) => a.playState !== 'running' || a.effect.getTiming().iterations === Infinity)",
  );

/** A modal layer takes its dialog role when its opening animation has ended. */
async function dialogSettled(page: Page): Promise<void> {
  // Waits until no modal layer lacks the dialog role. With no layer in the document this passes at
  // once, so callers first wait for the dialog or something inside it to appear.
  await page.locator('[aria-modal="true"]:not([role="dialog"])').waitFor({ state: 'detached' });
  await animationsEnded(page);
}

// The tests may overlap, which is why each one registers an account of its own and leaves the
// shared vouchers as they are.
describe('every screen at three sizes, light and dark', { concurrency: true }, () => {
  const app = useApp('every-screen');

  for (const size of SIZES) {
    for (const scheme of SCHEMES) {
      const where = `${size.width}×${size.height} ${scheme}`;
      // Each walk visits many screens with several full loads, so it is given five minutes
      // (300,000 ms).
      app.test(
        `${where}: each screen is readable and stays in the window`,
        async ({ page, appUrl, apiUrl, allowErrors }) => {
          // A guest's cart is refused by the service (the screen then shows it empty).
          allowErrors(refusedRequest(`${apiUrl}shop/cart/`, 401));
          // The walk asks for this id on purpose to reach the "no longer listed" screen, so its
          // refusal is expected.
          allowErrors(refusedRequest(`${apiUrl}market/vouchers/999999/`, 404));
          // Size and scheme are set before the first load, so the app starts with them instead of
          // having to adapt.
          await page.setViewportSize(size);
          await page.emulateMedia({ colorScheme: scheme });
          const { fixed, auction } = await firstVouchers(apiUrl);
          // Resolves against the app's address, so "cart" lands beneath it and an empty string
          // gives the start page. Each call is a full page load: the state that carries over is
          // what the browser stores.
          const go = (address: string) => page.goto(new URL(address, appUrl).href);

          // Gathers the names of the screens that passed, for the closing log line.
          const seen: string[] = [];
          const check = async (screen: string) => {
            // A panel still fading in (the site's pages) is read once it has.
            await animationsEnded(page);
            // The screen, size and scheme go into each message, since one test covers many screens
            // and its title alone would not tell which one failed.
            await assertNoSideways(page, `${screen} (${where})`);
            await assertAccessible(page, `${screen} (${where})`);
            // A picture 100 pixels wide in a box of 150 has a scale of 1.5 and is listed; up to
            // 1.01 passes, which leaves room for rounding. Comparing with an empty list makes a
            // failure print the file names and scales.
            assert.deepEqual(await page.evaluate(BLOWN_UP), [], `${screen} (${where}): pictures blown up`);
            // Comes after the assertions, so a screen that fails one leaves no new picture. The
            // first would be named home--390x844--light.png.
            if (SHOTS_DIR)
              await page.screenshot({
                path: path.join(SHOTS_DIR, `${screen}--${size.width}x${size.height}--${scheme}.png`),
                fullPage: true,
                animations: 'disabled',
              });
            seen.push(screen);
          };
          // With `recursive`, an existing folder is no error, which matters when several of these
          // tests create the same one.
          if (SHOTS_DIR) fs.mkdirSync(SHOTS_DIR, { recursive: true });

          await openHome(page, appUrl);
          // What the page itself reads and draws, whatever the browser's emulation does.
          assert.equal(
            await page.evaluate("window.matchMedia('(prefers-color-scheme: dark)').matches"),
            scheme === 'dark',
            `the page reads a ${scheme} system`,
          );
          // Computed styles come back in rgb() form, so the palette's colour is converted before
          // comparing. This shows that the app follows the scheme, where the check above only
          // shows that the browser reports it.
          assert.equal(
            await voucherCards(page)
              .first()
              .evaluate((card) => getComputedStyle(card).backgroundColor),
            rgb(GROUND[scheme]),
            `the list is drawn ${scheme}`,
          );
          await check('home');

          // The pattern allows symbols before the word and a number after it, so both "Filters"
          // and "Filters 2" match.
          await page
            .getByRole('button')
            .filter({ hasText: /^\W*Filters\s*\d*$/ })
            .click();
          await placeholder(page, 'Search Text...').waitFor({ state: 'visible' });
          await check('filters');
          await page.getByRole('button', { name: /^Country: / }).click();
          await page.getByTestId('select-dialog-panel').waitFor({ state: 'visible' });
          await dialogSettled(page);
          await check('filters-select');
          await page.keyboard.press('Escape');
          await page.getByTestId('select-dialog-panel').waitFor({ state: 'detached' });

          await go(`voucher/${fixed.id}`);
          await visible(button(page, 'Add to Cart'));
          await check('details-fixed-price');
          // A guest's press opens the sign-in dialog, which is the next screen to check. Nothing
          // is signed in here; Escape closes it.
          await button(page, 'Add to Cart').locator('visible=true').click();
          await page.getByTestId('login-dialog').getByPlaceholder('Email...').waitFor({ state: 'visible' });
          await dialogSettled(page);
          await check('signin-dialog');
          await page.keyboard.press('Escape');
          await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
          // Kept on the device for the saved list below.
          await page.getByRole('checkbox', { name: 'Save', exact: true }).locator('visible=true').click();
          // The changed name shows that the press has taken effect before the next address
          // replaces the page. Exact matching matters, as "Save" is also part of "Saved".
          await visible(page.getByRole('checkbox', { name: 'Saved', exact: true }));

          await go(`voucher/${auction.id}`);
          await visible(button(page, 'Bid Now'));
          await check('details-auction');

          await go('voucher/999999');
          await page.getByText('This voucher is no longer listed.', { exact: true }).waitFor();
          await check('voucher-not-found');

          await go('saved');
          await page.getByTestId('saved-row').first().waitFor({ state: 'visible' });
          await check('saved');

          await go('cart');
          await visible(page.getByRole('heading', { name: 'Cart', exact: true }));
          await check('cart-guest');

          await openHome(page, appUrl);
          await tab(page, 'Deals').click();
          await page.getByRole('dialog', { name: "The site's deals page" }).waitFor({ state: 'visible' });
          // The dialog is there before its framed page is, so the frame's body is awaited too.
          await page.frameLocator('iframe').first().locator('body').waitFor();
          await check('site-deals');
          await page.keyboard.press('Escape');

          await go('signup');
          await page.getByRole('progressbar', { name: 'Step 1 of 3' }).waitFor({ state: 'visible' });
          // An account type is chosen before the first check, so the step is seen with a selection
          // and can be left by "Next Step".
          await page.getByRole('radio', { name: 'Individual', exact: true }).click();
          await check('signup-1');
          await button(page, 'Next Step').click();
          await page.getByRole('progressbar', { name: 'Step 2 of 3' }).waitFor({ state: 'visible' });
          // The time in the address makes it differ from run to run. The walk leaves the third
          // step by loading another address, without sending the form.
          await fillAccount(page, { email: `look.${Date.now()}@example.com`, first: 'Ana', last: 'Look' });
          await check('signup-2');
          await button(page, 'Next Step').click();
          await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });
          await choose(page, 'Country', 'viet nam', 'Việt Nam');
          await check('signup-3');

          await go('signin');
          await placeholder(page, 'Email...').waitFor({ state: 'visible' });
          await check('signin');

          // The guides, as after a new version: shown at the start, then marked seen again.
          await page.evaluate("window.localStorage.setItem('last-guides-version', '0.0.0')");
          await go('');
          await page.getByTestId('guide-dot-active').first().waitFor({ state: 'visible' });
          await dialogSettled(page);
          await check('guides');
          // Puts back the current version; otherwise the guides would open again on later loads
          // and cover the screens to be checked. JSON.stringify turns the version into a quoted
          // literal inside the script text.
          await page.evaluate(
            `window.localStorage.setItem('last-guides-version', ${JSON.stringify(manifest.version)})`,
          );

          // The guest's announcement, as if it were new; then every one seen again.
          await page.evaluate("window.localStorage.setItem('announcement_ids', '[]')");
          await go('');
          await visible(button(page, 'Skip'));
          await dialogSettled(page);
          await check('announcement');
          // Stringified twice: the inner call makes the JSON list to be stored, the outer one
          // quotes it for the script. Ids 1 and 2 become [1,2] and then "[1,2]", so storage
          // receives text that parses back to a list.
          await page.evaluate(
            `window.localStorage.setItem('announcement_ids', ${JSON.stringify(JSON.stringify(await allAnnouncementIds(apiUrl)))})`,
          );

          // Signed in, with one voucher in a cart of one's own.
          const account = await registerAccount(apiUrl, 'Look');
          // Filled through the API before the page signs in, so the cart has an entry when its
          // screen opens.
          await addToCart(apiUrl, await login(apiUrl, account), fixed.id);
          await go('signin');
          await signIn(page, account.username, account.password);
          await tab(page, 'Profile').waitFor({ state: 'visible' });

          await tab(page, 'Profile').click();
          // The name can occur more than once in the document; last() takes the final copy, as a
          // wait on several matches would be refused.
          await page.getByTestId('profile-name').last().waitFor({ state: 'visible' });
          await check('profile');
          // Down to its end: "Appearance", "Delete account" and the privacy link.
          await page
            .getByRole('link', { name: 'Privacy policy' })
            .locator('visible=true')
            .scrollIntoViewIfNeeded();
          await check('profile-end');

          await tab(page, 'New voucher').click();
          await visible(page.getByRole('heading', { name: 'Seller Page' }));
          await check('seller');

          await go('cart');
          await page.getByTestId('cart-item').first().waitFor({ state: 'visible' });
          await check('cart-signed-in');

          // The cart tab opens the site's own cart page in a frame, a different screen from the
          // app's cart route checked just before.
          await openHome(page, appUrl);
          await tab(page, 'Cart').click();
          await page.getByRole('dialog', { name: "The site's cart page" }).waitFor({ state: 'visible' });
          await page.frameLocator('iframe[title="cart"]').locator('body').waitFor();
          await check('site-cart');
          await page.keyboard.press('Escape');

          await go(`voucher/${auction.id}`);
          await visible(button(page, 'Bid Now'));
          // The dialog is opened, checked and closed without an offer, so the auction stays the
          // same for the other walks.
          await button(page, 'Bid Now').locator('visible=true').click();
          await page.getByTestId('bid-dialog').waitFor({ state: 'visible' });
          await placeholder(page, 'Your bid price...').waitFor({ state: 'visible' });
          await dialogSettled(page);
          await check('bid-dialog');
          await page.keyboard.press('Escape');
          await page.getByTestId('bid-dialog').waitFor({ state: 'detached' });

          // Reached only when every check has passed, so the number is that of the whole walk.
          console.log(`every screen ${where}: ${seen.length} screens`);
        },
        { timeout: 300_000 },
      );
    }
  }
});
