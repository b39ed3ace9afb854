import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { addToCart, login, marketPage, registerAccount } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { en, englishLeft, vi } from '../support/languages';
import { OUT_DIR } from '../support/paths';
import { voucherCards } from '../support/screens';
import { assertNoSideways } from '../support/sideways';

// The app with the browser's language Vietnamese: every screen in Vietnamese (no text of the
// app's left in English, the page's language named, amounts and dates written the Vietnamese
// way), then English chosen on the profile, at once and for the next start. Nothing here bids
// or touches a demo account: the signed-in screens use an account of their own.

const inFuture = (time: unknown) => typeof time === 'string' && Date.parse(time) > Date.now() + 3600_000;
const open = (v: Voucher) => inFuture(v.expiring_sell_time) && inFuture(v.expiring_code_time);

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const placeholder = (page: Page, text: string) =>
  page.getByPlaceholder(text, { exact: true }).locator('visible=true');

/** Waits for a modal layer's opening to end: axe reads a half-faded text as one of low contrast. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    "document.getAnimations().every((a) => a.playState !== 'running' || a.effect.getTiming().iterations === Infinity)",
  );
}

describe('the app in Vietnamese', () => {
  const app = useApp('vietnamese', { locale: 'vi-VN' });

  app.test(
    'every screen speaks Vietnamese, and English once chosen on the profile',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      allowErrors(refusedRequest(`${apiUrl}shop/cart/`, 401));
      const vouchers = (await marketPage(apiUrl)).data as Voucher[];
      const fixed = vouchers.find((v) => v.type === 'sell' && open(v) && /^\d+\.\d+$/.test(String(v.price)));
      const auction = vouchers.find((v) => v.type === 'bid' && Number(v.offered_price) > 0 && open(v));
      assert.ok(fixed && auction, 'the seeded first page holds a sale with a decimal price and an auction');
      const go = async (address: string) => {
        await page.goto(new URL(address, appUrl).href);
      };

      const seen: string[] = [];
      const check = async (screen: string, language: 'vi' | 'en' = 'vi') => {
        await settled(page);
        assert.equal(
          await page.evaluate('document.documentElement.lang'),
          language,
          `${screen}: the page's language`,
        );
        if (language === 'vi') assert.deepEqual(await englishLeft(page, vi), [], `${screen}: English left`);
        // Vietnamese words run longer: still inside the window.
        await assertNoSideways(page, `${screen} (${language})`);
        await assertAccessible(page, `${screen} (${language})`);
        await page.screenshot({
          path: path.join(OUT_DIR, `vietnamese--${screen}.png`),
          animations: 'disabled',
        });
        seen.push(screen);
      };

      // What the page itself knows of the browser's language.
      await go('');
      assert.equal(await page.evaluate('navigator.languages[0]'), 'vi-VN');
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await placeholder(page, vi.common.search).waitFor();
      await check('home');

      await button(page, vi.home.filters).click();
      await placeholder(page, vi.filter.search.placeholder).waitFor();
      await check('filters');

      await go(`voucher/${fixed.id}`);
      await button(page, vi.details.addToCart).waitFor();
      // The price with the Vietnamese decimal mark ("12,50"), its decimals as the service sent them.
      const decimals = String(fixed.price).split('.')[1]!.length;
      const price = new Intl.NumberFormat('vi-VN', {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      }).format(Number(fixed.price));
      await page.getByText(price, { exact: false }).locator('visible=true').first().waitFor();
      await check('details');

      await go('signin');
      await placeholder(page, vi.account.signin.passwordPlaceholder).waitFor();
      await check('signin');

      await go('signup');
      await page.getByRole('progressbar', { name: vi.account.signup.stepOf(1, 3) }).waitFor();
      await page.getByRole('radio', { name: vi.account.signup.userType.individual, exact: true }).click();
      await check('signup-1');
      await button(page, vi.account.signup.nextStep).click();
      await page.getByRole('progressbar', { name: vi.account.signup.stepOf(2, 3) }).waitFor();
      const a = vi.account.signup.account;
      await placeholder(page, a.firstNamePlaceholder).fill('Lan');
      await placeholder(page, a.lastNamePlaceholder).fill('Nguyễn');
      await placeholder(page, a.emailPlaceholder).fill(`lan.${Date.now()}@example.com`);
      await placeholder(page, a.passwordPlaceholder).fill('signup-pass-1');
      await placeholder(page, a.confirmPasswordPlaceholder).fill('signup-pass-1');
      await check('signup-2');
      await button(page, vi.account.signup.nextStep).click();
      await page.getByRole('progressbar', { name: vi.account.signup.stepOf(3, 3) }).waitFor();
      await check('signup-3');

      // Signed in, with one voucher in a cart of one's own.
      const account = await registerAccount(apiUrl, 'Viet');
      await addToCart(apiUrl, await login(apiUrl, account), fixed.id);
      await go('signin');
      await placeholder(page, vi.account.signin.emailPlaceholder).fill(account.username);
      await placeholder(page, vi.account.signin.passwordPlaceholder).fill(account.password);
      await button(page, vi.common.signIn).click();
      await button(page, vi.common.routes.Profile).waitFor();

      await go(`voucher/${auction.id}`);
      await button(page, vi.details.bidNow).click();
      await page.getByTestId('bid-dialog').waitFor({ state: 'visible' });
      await placeholder(page, vi.details.bid.pricePlaceholder).waitFor();
      await check('bid-dialog');
      await page.keyboard.press('Escape');
      await page.getByTestId('bid-dialog').waitFor({ state: 'detached' });

      await go('cart');
      await page.getByTestId('cart-item').first().waitFor({ state: 'visible' });
      await check('cart');

      await go('seller');
      await page
        .getByRole('heading', { name: vi.common.headings.SellerPage })
        .locator('visible=true')
        .waitFor();
      await check('seller');

      await go('profile');
      await page.getByTestId('profile-name').last().waitFor({ state: 'visible' });
      // The day the account was made, day before month as Vietnamese writes it.
      const today = new Intl.DateTimeFormat('vi-VN', {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }).format(new Date());
      await page.getByText(today, { exact: false }).locator('visible=true').first().waitFor();
      await check('profile');

      // English, chosen on the profile: at once, and still after a new start.
      await page.getByRole('radio', { name: vi.language.en }).locator('visible=true').click();
      await page.getByRole('heading', { name: en.language.heading }).locator('visible=true').waitFor();
      await check('profile-english', 'en');
      assert.equal(await page.evaluate("localStorage.getItem('language')"), 'en');
      await go('');
      await placeholder(page, en.common.search).waitFor();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await check('home-english', 'en');

      console.log(`vietnamese: ${seen.length} screens`);
    },
    { timeout: 180_000 },
  );
});
