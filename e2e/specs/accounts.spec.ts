/*
 * Drives the app in a browser to check what remains of a session once it is over. The first test
 * passes one page from a guest to Ada, to Bob and back to Ada, reading the key-value store and
 * counting the saved list at each change. The second group revokes a signed-in account's token
 * through the service and follows the app from the deals panel to the sign-in dialog. Helpers that
 * sign in, save or count leave the page where the next step can start, so their order matters.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Voucher } from '../../src/services/records';
import { marketPage, registerAccount, revokeUserTokens } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, signIn, tab, webPanelFrame } from '../support/screens';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `accounts--${name}.png`), animations: 'disabled' });

/**
 * Both deadlines must lie more than an hour ahead, so a voucher cannot run out in the middle of a
 * test. A missing time parses to NaN, and the comparison is then false.
 */
const open = (v: Voucher) =>
  Date.parse(String(v.expiring_sell_time)) > Date.now() + 3600_000 &&
  Date.parse(String(v.expiring_code_time)) > Date.now() + 3600_000;

/**
 * Returns only once the Profile tab is visible, so callers can rely on the app showing a signed-in
 * state.
 */
async function signInFromHome(page: Page, appUrl: string, username: string, password: string) {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, username, password);
  await tab(page, 'Profile').waitFor({ state: 'visible' });
}

async function signOut(page: Page) {
  await tab(page, 'Profile').click();
  await button(page, 'Sign out').click();
  await tab(page, 'Sign in').waitFor({ state: 'visible' });
}

/** The key-value store as the next person could read it: every key but the kept market pages, which hold only what everyone sees. */
const personalStorage = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify(Object.entries(window.localStorage).filter(([key]) => key !== 'kept-market')),
  );

/**
 * The checkbox changes its name from "Save" to "Saved"; waiting for the new name keeps the page
 * load that follows from cutting the save short. It ends on the app's start page, where the
 * callers' next steps find the tabs and the "Saved vouchers" button.
 */
async function saveVoucher(page: Page, appUrl: string, voucher: Voucher) {
  await page.goto(new URL(`voucher/${voucher.id}`, appUrl).href);
  await page.getByRole('checkbox', { name: 'Save', exact: true }).locator('visible=true').click();
  await page.getByRole('checkbox', { name: 'Saved', exact: true }).locator('visible=true').waitFor();
  await page.goto(appUrl);
}

async function savedRows(page: Page): Promise<number> {
  await button(page, 'Saved vouchers').click();
  await page.waitForFunction(() => window.location.pathname === '/saved');
  const rows = page.getByTestId('saved-row');
  const empty = page.getByText('No saved vouchers yet.', { exact: true });
  // count() does not wait, so a list still loading would read as 0. Either a first row or the
  // empty text must be visible before the rows are counted.
  await rows.first().or(empty).waitFor({ state: 'visible' });
  const count = await rows.count();
  await button(page, 'Back').locator('visible=true').click();
  return count;
}

describe('nothing of one person stays for the next', () => {
  const app = useApp('accounts');

  app.test(
    'two accounts in turn: each sign-out leaves no e-mail or saved voucher, and each sees only their own list',
    async ({ page, appUrl, apiUrl }) => {
      // Needs at least two open vouchers on the market's first page, since both are used below.
      const [first, second] = ((await marketPage(apiUrl)).data as Voucher[]).filter(open);
      const ada = await registerAccount(apiUrl, 'Ada');
      const bob = await registerAccount(apiUrl, 'Bob');

      // A guest's saved voucher moves into the first account at its sign-in.
      await openHome(page, appUrl);
      await saveVoucher(page, appUrl, first);
      await signInFromHome(page, appUrl, ada.username, ada.password);
      await saveVoucher(page, appUrl, second);
      // One voucher saved as a guest plus one saved after the sign-in makes 2; a lost guest entry
      // would give 1.
      assert.equal(await savedRows(page), 2);
      await signOut(page);
      let held = await personalStorage(page);
      assert.ok(!held.includes(ada.username), 'no e-mail of the first account');
      // This voucher comes from the market's first page, so its description may rightly stand in
      // the kept market pages. That is why personalStorage leaves that key out.
      assert.ok(!held.includes(String(first.description)), 'no saved voucher of the first account');
      assert.equal(await savedRows(page), 0);

      await signInFromHome(page, appUrl, bob.username, bob.password);
      assert.equal(await savedRows(page), 0, 'the second account sees none of the first one’s list');
      await signOut(page);
      held = await personalStorage(page);
      assert.ok(!held.includes(bob.username) && !held.includes(ada.username));

      await signInFromHome(page, appUrl, ada.username, ada.password);
      // The sign-outs emptied the list on the device, not the one that belongs to the account.
      assert.equal(await savedRows(page), 2, 'the first account finds its own list again');
    },
  );
});

describe('the site’s pages follow the session', () => {
  const app = useApp('accounts');

  for (const [size, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a desktop', { width: 1280, height: 800 }],
  ] as const) {
    app.test(
      `a revoked token: the deals panel ends the session, and the message shows above the sign-in dialog on ${size}`,
      async ({ page, appUrl, apiUrl, siteUrl, allowErrors }) => {
        // Whichever of the app's calls meets the revoked token first is refused: the profile's, or
        // the cart's when its refresh comes after the revocation.
        allowErrors(refusedRequest(`${apiUrl}profile/`, 401));
        allowErrors(refusedRequest(`${apiUrl}shop/cart/`, 401));
        await page.setViewportSize(viewport);
        const account = await registerAccount(apiUrl, 'Panel');
        await signInFromHome(page, appUrl, account.username, account.password);
        // The page is not told of this: the app still shows a session and learns of its end from
        // the next refused call.
        await revokeUserTokens(apiUrl, account.username);

        await tab(page, 'Deals').click();
        // The toast hides after a few seconds, which a busy machine can spend between two
        // steps of the test: what it must be is read in the page in one go, as soon as it shows.
        const seen = await page.waitForFunction((text) => {
          const toast = document.querySelector('[data-testid="alert-toast"]');
          if (!toast?.textContent?.includes(text)) return null;
          const r = toast.getBoundingClientRect();
          // Both calls use viewport coordinates: a toast at x 20 with a width of 350 is probed at
          // x 195. The hit may be an element inside the toast, hence closest().
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return {
            // The toast is what a tap at its middle reaches: nothing of a dialog lies over it.
            topmost: hit?.closest('[data-testid="alert-toast"]') === toast,
            inLiveRegion: document.querySelectorAll('[aria-live="polite"] [data-testid="alert-toast"]')
              .length,
          };
        }, SESSION_ENDED);
        assert.deepEqual(await seen.jsonValue(), { topmost: true, inLiveRegion: 1 });
        await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
        // The width in the name keeps the phone's picture (390) and the desktop's (1280) from
        // overwriting each other.
        await shot(page, `session-ended-over-dialog-${viewport.width}`);

        // The sign-in dialog's own "Close": the panel's lies inert behind it.
        const close = page.locator('[role="button"][aria-label="Close"]:not([inert] *)');
        await close.click();
        await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'hidden' });
        const frame = webPanelFrame(page, 'deals');
        assert.equal(await frame.getAttribute('src'), `${siteUrl}deals/`);
        await frame.contentFrame().getByText('Not signed in').waitFor({ state: 'visible' });
        // Either sign of a signed-out app will do. If both are present, first() keeps the wait
        // from failing on two matches.
        await tab(page, 'Sign in').or(page.getByPlaceholder('Email...')).first().waitFor();
      },
    );
  }
});
