import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import { assertAccessible } from '../support/a11y';
import { DEMO_INDIVIDUAL } from '../support/api';
import type { BrowserError } from '../support/app';
import { useApp } from '../support/app';
import { FAULT_MODES, injectFault, type FaultMode } from '../support/faults';
import { OUT_DIR } from '../support/paths';
import { signIn, tab, voucherCards } from '../support/screens';
import { E2E_CALL_TIMEOUT_MS } from '../support/stack';

// Each call the built screens make, failing in each of the service's fault modes: the
// user sees what the call's failure should show, no spinner outlives the time limit, no
// page error occurs, and once the fault is lifted the same screen works without a reload.

const noReply = (mode: FaultMode) => mode === 'drop' || mode === 'hang';
// The browser notes every failed or refused request in the console.
const failedLoad = (path: string) => (error: BrowserError) =>
  error.kind === 'console' && error.url.includes(path) && /Failed to load resource/.test(error.text);
const patience = E2E_CALL_TIMEOUT_MS + 8000;

describe('faults', () => {
  const app = useApp('faults');

  for (const mode of FAULT_MODES) {
    app.test(
      `the market search in mode ${mode} shows the failure and Try again works once it is lifted`,
      async ({ page, appUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/market/'));
        const lift = await injectFault(page, (url) => url.pathname.startsWith('/api/market/'), mode);
        await page.goto(appUrl);
        await page.getByText('Could not load the vouchers.').waitFor({ state: 'visible', timeout: patience });
        await page.getByTestId('list-spinner').waitFor({ state: 'hidden' });
        await page.screenshot({ path: path.join(OUT_DIR, `faults--search-${mode}-failed.png`) });
        await lift();
        await page.getByRole('button', { name: 'Try again', exact: true }).click();
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await assertAccessible(page, `the home screen after a ${mode} search`);
      },
    );

    app.test(
      `a sign-in in mode ${mode} says what happened and works once it is lifted`,
      async ({ page, appUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/auth/login/'));
        await page.goto(appUrl);
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await tab(page, 'Sign in').click();
        const lift = await injectFault(page, (url) => url.pathname === '/api/auth/login/', mode);
        await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
        const text = noReply(mode) ? 'Server not available' : 'invalid username or password';
        await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: patience });
        await page
          .getByRole('progressbar')
          .waitFor({ state: 'hidden' })
          .catch(() => undefined);
        await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'visible' });
        await lift();
        await page.getByRole('button', { name: 'Sign in', exact: true }).click();
        await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
        await assertAccessible(page, `the home screen signed in after a ${mode} sign-in`);
      },
    );
  }
});

describe('faults of the signed-in calls', () => {
  const app = useApp('faults-signed-in');

  for (const mode of FAULT_MODES) {
    app.test(
      `a cart fetch in mode ${mode} shows no count, and the count comes once it is lifted`,
      async ({ page, appUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/shop/cart/'));
        const lift = await injectFault(page, (url) => url.pathname === '/api/shop/cart/', mode);
        await page.goto(appUrl);
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await tab(page, 'Sign in').click();
        await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
        await tab(page, 'Profile').waitFor({ state: 'visible' });
        // The fetch has failed (or is still hanging) once the time limit has passed.
        await page.waitForTimeout(mode === 'hang' ? E2E_CALL_TIMEOUT_MS + 500 : 500);
        assert.equal(await page.getByTestId('cart-badge').count(), 0, 'no count while the cart is unknown');
        await lift();
        // Shown again (back from another screen), the home screen tries the cart again.
        await tab(page, 'Profile').click();
        await page.getByRole('button', { name: 'Back', exact: true }).first().click();
        await page.getByTestId('cart-badge').waitFor({ state: 'visible', timeout: patience });
        await assertAccessible(page, `the home screen after a ${mode} cart fetch`);
      },
    );
  }

  app.test(
    'a profile fetch that fails at start leaves the user a guest, silently',
    async ({ page, appUrl, allowErrors }) => {
      allowErrors(failedLoad('/api/profile/'));
      await page.goto(appUrl);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
      await tab(page, 'Profile').waitFor({ state: 'visible' });
      const lift = await injectFault(page, (url) => url.pathname === '/api/profile/', 'html500');
      await page.reload();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Sign in').waitFor({ state: 'visible' });
      assert.equal(await page.getByText('invalid username or password').count(), 0);
      await lift();
      await page.reload();
      await tab(page, 'Profile').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the home screen signed in again');
    },
  );
});
