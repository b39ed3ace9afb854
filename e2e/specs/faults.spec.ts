/*
 * Makes chosen calls of the app fail and checks what the user sees, repeating most scenarios for
 * every entry of FAULT_MODES. A test allows the console notes for the failing path, puts the fault
 * on with injectFault, acts, checks the screen, then calls the returned lift and tries again in
 * the same page. The moment of injection matters: it comes before the call under test but leaves
 * the calls needed to get there working. noReply parts the modes without any answer from those
 * with a bad one, because the sign-in and registration screens word the two differently.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import { assertAccessible } from '../support/a11y';
import { DEMO_INDIVIDUAL, marketPage } from '../support/api';
import type { BrowserError } from '../support/app';
import { useApp } from '../support/app';
import { FAULT_MODES, injectFault, type FaultMode } from '../support/faults';
import { OUT_DIR } from '../support/paths';
import { openHome, signIn, tab, voucherCards } from '../support/screens';
import {
  button,
  choose,
  expectNoSeriousViolation,
  fillAccount,
  openSignup,
  placeholder,
} from '../support/signup';
import { E2E_CALL_TIMEOUT_MS } from '../support/stack';

// Each call the built screens make, failing in each of the service's fault modes: the
// user sees what the call's failure should show, no spinner outlives the time limit, no
// page error occurs, and once the fault is lifted the same screen works without a reload.

const noReply = (mode: FaultMode) => mode === 'drop' || mode === 'hang';
// The browser notes every failed or refused request in the console.
const failedLoad = (path: string) => (error: BrowserError) =>
  error.kind === 'console' && error.url.includes(path) && /Failed to load resource/.test(error.text);
/**
 * In mode hang the app gives up only after its own time limit, so the wait must be longer than
 * that; the other 8000 ms are for the message to be drawn. A limit of 3000 would make it 11000.
 */
const patience = E2E_CALL_TIMEOUT_MS + 8000;

describe('faults', () => {
  const app = useApp('faults');

  for (const mode of FAULT_MODES) {
    app.test(
      `the market search in mode ${mode} shows the failure and Try again works once it is lifted`,
      async ({ page, appUrl, allowErrors }) => {
        // Lets through only console notes about a failed load whose address contains this path; a
        // page error does not match, nor does a note about another path.
        allowErrors(failedLoad('/api/market/'));
        // Put on before the page is opened, because the home screen searches as soon as it loads.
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
      `a details address in mode ${mode} ${mode === 'empty404' ? 'goes home, as without the call' : 'says it could not load, and Try again works once lifted'}`,
      async ({ page, appUrl, apiUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/market/vouchers/'));
        // The details address needs the id of an existing voucher, so the market is read before
        // the fault is put on.
        const voucher = (await marketPage(apiUrl)).data[0];
        // Only paths below vouchers/ fail. The market search itself has the path /api/market/ and
        // keeps working, which the branch for empty404 needs to show its cards.
        const lift = await injectFault(page, (url) => url.pathname.startsWith('/api/market/vouchers/'), mode);
        await page.goto(new URL(`voucher/${voucher.id}`, appUrl).href);
        // This mode has no message and no "Try again" to check: the app shows the home list
        // instead, so the test ends in this branch.
        if (mode === 'empty404') {
          // A 404 without the call's own message: the service has no call for one voucher.
          await voucherCards(page).first().waitFor({ state: 'visible' });
          // The address may change a little after the cards appear, so it is waited for and not
          // read once.
          await page.waitForFunction(() => window.location.pathname === '/');
          await lift();
          return;
        }
        await page.getByText('Could not load this voucher.').waitFor({ state: 'visible', timeout: patience });
        await page.screenshot({ path: path.join(OUT_DIR, `faults--voucher-${mode}-failed.png`) });
        await lift();
        await page.getByRole('button', { name: 'Try again', exact: true }).click();
        // The description can stand on the page more than once, and waiting on several matches
        // would fail; last() settles on one.
        await page
          .getByText(String(voucher.description), { exact: true })
          .last()
          .waitFor({ state: 'visible' });
        await assertAccessible(page, `the details after a ${mode} read`);
      },
    );

    app.test(
      `a sign-in in mode ${mode} says what happened and works once it is lifted`,
      async ({ page, appUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/auth/login/'));
        await page.goto(appUrl);
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await tab(page, 'Sign in').click();
        // Put on after the home list has loaded, and for the login path alone, so nothing but the
        // sign-in is disturbed.
        const lift = await injectFault(page, (url) => url.pathname === '/api/auth/login/', mode);
        await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
        // The credentials are right in every mode. With drop and hang no answer comes, and the app
        // says so; any other mode is answered with an error, which the app words like a wrong
        // password.
        const text = noReply(mode) ? 'Server not available' : 'invalid username or password';
        await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: patience });
        await page
          .getByRole('progressbar')
          .waitFor({ state: 'hidden' })
          .catch(() => undefined);
        await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'visible' });
        await lift();
        // Pressed without typing again, so this also shows that the form has kept the username and
        // password.
        await page.getByRole('button', { name: 'Sign in', exact: true }).click();
        await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
        await assertAccessible(page, `the home screen signed in after a ${mode} sign-in`);
      },
    );

    app.test(
      `the sign-up lookups in mode ${mode} leave the lists empty, and a new visit loads them once lifted`,
      async ({ page, appUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/market/'));
        // Whole paths are compared, so the search of the home screen, also under /api/market/, is
        // not touched.
        const lookups = new Set(['/api/market/category/', '/api/market/countries/']);
        await openHome(page, appUrl);
        await tab(page, 'Sign in').click();
        // The sign-up screen fetches its lists when it is opened, so the fault must be on before
        // "Sign up" is pressed.
        const lift = await injectFault(page, (url) => lookups.has(url.pathname), mode);
        await button(page, 'Sign up').click();
        await page.getByRole('radio', { name: 'Individual', exact: true }).click();
        await button(page, 'Next Step').click();
        await fillAccount(page, { email: `fault.${mode}.${Date.now()}@example.com`, first: 'F', last: 'L' });
        await button(page, 'Next Step').click();
        await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });
        // The name has to match the app's own text letter for letter, "Select County" included.
        await page.getByRole('button', { name: 'Country: Select County' }).click();
        // A failed lookup gives no message of its own here; the panel opens and has nothing to
        // offer.
        await page.getByText('No suitable options found', { exact: true }).waitFor({ state: 'visible' });
        await button(page, 'Cancel').click();
        // With no country to choose, the form still answers: it marks the required fields.
        await button(page, 'Register').click();
        await page.getByText('This field is required.').first().waitFor({ state: 'visible' });

        await lift();
        // Leaving the sign-up and opening it again is what fetches the lists anew; lifting the
        // fault alone does not fill them.
        await button(page, 'Back').click();
        await button(page, 'Sign up').click();
        // The business path this time, because its account step has the category list. Together
        // with the country in step 3 it covers both lookups.
        await page.getByRole('radio', { name: 'Business', exact: true }).click();
        await button(page, 'Next Step').click();
        // selectOption waits for the option to exist, so this passes only once the categories have
        // arrived.
        await page.getByLabel('Business category', { exact: true }).selectOption({ label: 'Restaurants' });
        await fillAccount(page, { email: `fault.${mode}.${Date.now()}@example.com`, first: 'F', last: 'L' });
        await placeholder(page, 'business name...').fill('Lifted');
        await button(page, 'Next Step').click();
        await choose(page, 'Country', 'viet', 'Việt Nam');
        await expectNoSeriousViolation(page, `step 3 after ${mode} lookups`);
      },
      { timeout: 120_000 },
    );

    app.test(
      `a registration in mode ${mode} says what happened, keeps every value, and goes through once lifted`,
      async ({ page, appUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/auth/register/'));
        await openSignup(page, appUrl);
        await page.getByRole('radio', { name: 'Individual', exact: true }).click();
        await button(page, 'Next Step').click();
        // The mode and the time keep the address new for each test and run, as the registration
        // really goes through at the end.
        await fillAccount(page, { email: `reg.${mode}.${Date.now()}@example.com`, first: 'R', last: 'F' });
        await button(page, 'Next Step').click();
        await choose(page, 'Country', 'viet', 'Việt Nam');
        await choose(page, 'City', 'hue', 'Huế');
        await page.getByLabel('Currency', { exact: true }).selectOption('USD');
        // Put on only now, with the country and city already chosen, so that just the final call
        // fails.
        const lift = await injectFault(page, (url) => url.pathname === '/api/auth/register/', mode);
        await button(page, 'Register').click();
        const text = noReply(mode) ? 'Server not available' : 'Register failed!';
        await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: patience });
        // The accessible name of a field contains its choice, so finding these two buttons proves
        // that the values outlived the failure.
        await page.getByRole('button', { name: 'Country: Việt Nam' }).waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'City: Huế' }).waitFor({ state: 'visible' });
        await expectNoSeriousViolation(page, `step 3 after a ${mode} registration`);

        await lift();
        // Nothing is filled in again: the second attempt sends what the form has kept.
        await button(page, 'Register').click();
        await page
          .getByText('register completed check email and confirm', { exact: true })
          .waitFor({ state: 'visible', timeout: patience });
        await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
      },
      { timeout: 120_000 },
    );
  }
});

// These calls belong to a signed-in user, so each test signs in with the real login: the cart
// fault is on before that, the profile fault comes after it.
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
        // The Profile tab is the sign that the login worked. The cart badge, used for this
        // elsewhere, cannot appear while the cart call fails.
        await tab(page, 'Profile').waitFor({ state: 'visible' });
        // The fetch has failed (or is still hanging) once the time limit has passed.
        await page.waitForTimeout(mode === 'hang' ? E2E_CALL_TIMEOUT_MS + 500 : 500);
        // count() looks once and does not wait, which is why the pause above has to come first.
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
      // Put on after a sign-in that worked, so the reload below is the first start at which the
      // profile cannot be read.
      const lift = await injectFault(page, (url) => url.pathname === '/api/profile/', 'html500');
      await page.reload();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Sign in').waitFor({ state: 'visible' });
      // "Silently" means that the text of a failed login is not shown either; the guest's tab
      // above tells that the start is over.
      assert.equal(await page.getByText('invalid username or password').count(), 0);
      await lift();
      await page.reload();
      // No second sign-in takes place, so the Profile tab shows that the failed start did not
      // throw away the stored session.
      await tab(page, 'Profile').waitFor({ state: 'visible' });
      await assertAccessible(page, 'the home screen signed in again');
    },
  );
});
