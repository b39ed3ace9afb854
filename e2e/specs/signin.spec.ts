/*
 * Signs in through the form, once with the demo account's right password and once with a wrong
 * one. The first test asks the API for the user and the cart, then compares the screens with those
 * answers, so it depends on no fixed name or cart size. It then follows the session into the deals
 * panel, whose address must carry a token. The second test checks that a refusal leaves the form
 * in place with the user name still in it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { cartSummary, DEMO_INDIVIDUAL, login, profile } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import {
  MEMBER_TABS,
  openHome,
  signIn,
  tab,
  visibleTabs,
  voucherCards,
  webPanelFrame,
} from '../support/screens';

describe('sign-in', () => {
  const app = useApp('signin');

  app.test(
    'a demo account lands on the home screen signed in, and the deals panel signs in on the site',
    async ({ page, appUrl, apiUrl, siteUrl }) => {
      const token = await login(apiUrl, DEMO_INDIVIDUAL);
      // The expected values are read before the app starts. The test itself changes nothing in the
      // cart, so the badge must show this same count later.
      const [user, cart] = await Promise.all([profile(apiUrl, token), cartSummary(apiUrl, token)]);

      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);

      await voucherCards(page).first().waitFor({ state: 'visible' });
      await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
      assert.deepEqual(await visibleTabs(page), MEMBER_TABS);
      // The badge is text, so the count is turned into text too: a cart of 3 entries must read
      // "3", and an empty one "0".
      assert.equal((await page.getByTestId('cart-badge').innerText()).trim(), String(cart.cart.length));

      await tab(page, 'Deals').click();
      const frame = webPanelFrame(page, 'deals');
      await frame.waitFor({ state: 'visible' });
      // A missing attribute becomes an empty string, which fails the next check with a readable
      // message instead of throwing on null.
      const src = (await frame.getAttribute('src')) ?? '';
      // Only the start can be compared, since the token after it is not known to the test. The
      // length check that follows makes sure something stands behind the prefix.
      assert.ok(src.startsWith(`${siteUrl}auth/autologin/deals/`), `the panel shows ${src}`);
      assert.ok(src.length > `${siteUrl}auth/autologin/deals/`.length, 'the address carries a token');
      await frame.contentFrame().getByText(`Signed in as ${user.first_name}`).waitFor({ state: 'visible' });
    },
  );

  app.test(
    'a wrong password is refused and the typed user name stays',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      // The service refuses bad credentials with 400, which the browser itself notes in the console.
      allowErrors(refusedRequest(`${apiUrl}auth/login/`, 400));

      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, 'not-the-password');

      // Waiting for the message means the service has answered. The checks below read the page at
      // once and would otherwise pass before the refusal arrived.
      await page.getByText('invalid username or password', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(
        await page.getByPlaceholder('Email...', { exact: true }).inputValue(),
        DEMO_INDIVIDUAL.username,
      );
      assert.ok(
        await page.getByPlaceholder('Password...', { exact: true }).isVisible(),
        'still on the sign-in screen',
      );
      // isVisible doesn't wait and gives false for an element that is not there, so this holds
      // whether the cards are hidden or absent.
      assert.equal(await voucherCards(page).first().isVisible(), false, 'the home screen is not shown');
      assert.equal(await page.getByTestId('cart-badge').count(), 0, 'not signed in');
    },
  );
});
