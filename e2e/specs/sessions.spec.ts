/*
 * Checks that the end of a session reaches every place that shows it: the embedded deals site, a
 * request the service refuses, and a second tab. Each test signs in through the screens, ends the
 * session in its own way, by the sign-out button or by revoking the tokens at the service, and
 * then looks at what a guest sees. Two tests share the demo account, but the one that revokes
 * tokens registers its own, so it cannot sign the others out.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import {
  cartSummary,
  DEMO_INDIVIDUAL,
  login,
  marketPage,
  registerAccount,
  revokeUserTokens,
} from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import {
  GUEST_TABS,
  MEMBER_TABS,
  openHome,
  signIn,
  tab,
  visibleTabs,
  voucherCards,
  webPanelFrame,
} from '../support/screens';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `sessions--${name}.png`), animations: 'disabled' });

async function signInFromHome(page: Page, appUrl: string): Promise<void> {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
  // The badge marks the end of the sign-in; a step taken earlier could still run as a guest.
  await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await button(page, 'Sign out').click();
  // The guest tab coming back is the sign that the sign-out is done, so callers may check the
  // guest state at once.
  await tab(page, 'Sign in').waitFor({ state: 'visible' });
}

/**
 * A missing time becomes the text "undefined", parses to NaN and fails the comparison, so a
 * voucher without both times is not chosen.
 */
const onSale = (v: Voucher) =>
  v.type === 'sell' &&
  Date.parse(String(v.expiring_sell_time)) > Date.now() + 3600_000 &&
  Date.parse(String(v.expiring_code_time)) > Date.now() + 3600_000;

describe('sessions that end when they should', () => {
  const app = useApp('sessions');

  app.test(
    'after a sign-out the deals panel shows the public page, nobody signed in',
    async ({ page, appUrl, siteUrl }) => {
      await signInFromHome(page, appUrl);
      await tab(page, 'Deals').click();
      // The locator is looked up again at each use, so it also serves for the panel opened after
      // the sign-out.
      const frame = webPanelFrame(page, 'deals');
      await frame.contentFrame().getByText('Signed in as Lan').waitFor({ state: 'visible' });
      await button(page, 'Back').click();

      await signOut(page);
      assert.deepEqual(await visibleTabs(page), GUEST_TABS);
      await tab(page, 'Deals').click();
      await frame.waitFor({ state: 'visible' });
      // The frame's address must be the plain public one, with nothing added to it for a user.
      assert.equal(await frame.getAttribute('src'), `${siteUrl}deals/`);
      const site = frame.contentFrame();
      await site.getByText('Not signed in').waitFor({ state: 'visible' });
      // Counting does not wait, so it follows the wait for "Not signed in"; on a page still
      // loading it would be zero in any case.
      assert.equal(await site.getByText('Signed in as').count(), 0, 'the site shows nobody signed in');
      await shot(page, 'deals-after-sign-out');
    },
  );

  app.test(
    'a token the service no longer takes: the message once, the sign-in dialog, then the add works',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      allowErrors(refusedRequest(`${apiUrl}shop/cart/`, 401));
      const voucher = ((await marketPage(apiUrl)).data as Voucher[]).find(onSale);
      assert.ok(voucher, 'the first page holds a voucher on sale');
      // An account of this test's own: the other test files' sign-ins run at the same time.
      const account = await registerAccount(apiUrl, 'Refused');
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, account.username, account.password);
      await tab(page, 'Profile').waitFor({ state: 'visible' });
      await voucherCards(page)
        .filter({ hasText: String(voucher.description).slice(0, 40) })
        .first()
        .click();
      await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });

      const toasts: string[] = [];
      // Lets code in the page push into the array held by the test process.
      await page.exposeFunction('noteToast', (text: string) => toasts.push(text));
      // Records toast texts as they appear, since one could be gone before a later look. The text
      // last reported is kept on the element, so further changes around it add no duplicate, while
      // a new text in the same toast is recorded. Setting that attribute does not wake the
      // observer, which watches children and text but not attributes.
      await page.evaluate(() => {
        new MutationObserver(() => {
          for (const toast of document.querySelectorAll('[data-testid="alert-toast"]')) {
            const text = (toast as HTMLElement).innerText;
            if (toast.getAttribute('data-seen') !== text) {
              toast.setAttribute('data-seen', text);
              (window as unknown as { noteToast(t: string): void }).noteToast(text);
            }
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });

      // Revoked behind the app's back once the details are open, so the page still holds a token
      // that the service refuses at the next call.
      await revokeUserTokens(apiUrl, account.username);
      await button(page, 'Add to Cart').click();
      await page.getByText(SESSION_ENDED, { exact: true }).waitFor({ state: 'visible' });
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
      await shot(page, 'session-ended');
      await assertAccessible(page, 'the sign-in dialog after the session ended');
      assert.deepEqual(toasts, [SESSION_ENDED], "one message, and not the service's own");

      await signIn(page, account.username, account.password);
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'hidden' });
      // Still on the voucher.
      await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
      // The test signs in separately to read the cart from the service. The count is taken after
      // the refused attempt, so the difference belongs to the second click alone: from 0 to 1, for
      // example.
      const token = await login(apiUrl, account);
      const before = (await cartSummary(apiUrl, token)).cart.length;
      await button(page, 'Add to Cart').click();
      await page.getByText('product added to cart', { exact: true }).waitFor({ state: 'visible' });
      assert.equal((await cartSummary(apiUrl, token)).cart.length, before + 1);
    },
  );

  app.test('a sign-out in one tab shows the guest tabs in the other', async ({ page, context, appUrl }) => {
    await signInFromHome(page, appUrl);
    // A page of the same context shares its storage, which makes it another tab of the same user
    // and not another user.
    const other = await context.newPage();
    try {
      await openHome(other, appUrl);
      await other.getByTestId('cart-badge').waitFor({ state: 'visible' });
      assert.deepEqual(await visibleTabs(other), MEMBER_TABS);

      await signOut(page);
      // The second tab is neither reloaded nor clicked before this, so it has to notice the
      // sign-out by itself.
      await tab(other, 'Sign in').waitFor({ state: 'visible' });
      assert.deepEqual(await visibleTabs(other), GUEST_TABS);

      // And a sign-in there shows here.
      await tab(other, 'Sign in').click();
      await signIn(other, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
      await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
      assert.deepEqual(await visibleTabs(page), MEMBER_TABS);
      await assertAccessible(other, 'the other tab');
    } finally {
      await other.close();
    }
  });
});
