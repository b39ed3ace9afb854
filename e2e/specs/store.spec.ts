/*
 * Drives the app in a browser to check its privacy links, account deletion, crash reports and a
 * start without a service worker. useApp supplies the page and the service addresses, and a test
 * that needs an account registers its own, so a deletion takes nothing from the other tests.
 * Errors a test provokes on purpose are announced through allowErrors before the step that causes
 * them. The deletion tests share openProfile, which brings the page to the delete button, and the
 * first of them then reads the browser's storage with storedOnDevice.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { ConsoleMessage, Page } from 'playwright-core';

import { login, registerAccount } from '../support/api';
import { refusedRequest, useApp, type BrowserError } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, signIn, tab, voucherCards } from '../support/screens';

/**
 * Looked up both as the dialog's accessible name and as its exact visible text, so a change of
 * wording in the app has to be made here too.
 */
const QUESTION = 'Delete your account? This cannot be undone.';

/**
 * The locator is resolved anew at each use, so one helper serves all three screens. A click or
 * wait fails if two such links match at once.
 */
const privacyLink = (page: Page) => page.getByRole('link', { name: 'Privacy policy', exact: true });

/** Signs in through the sign-in screen and opens the profile. */
async function openProfile(page: Page, appUrl: string, username: string, password: string) {
  await openHome(page, appUrl);
  await tab(page, 'Sign in').click();
  await signIn(page, username, password);
  // Voucher cards on screen are taken as the sign that the sign-in went through; only then is the
  // Profile tab pressed.
  await voucherCards(page).first().waitFor({ state: 'visible' });
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Delete account', exact: true }).waitFor({ state: 'visible' });
}

/** Everything the page keeps: the key-value store, and the protected store's entries by key. */
async function storedOnDevice(
  page: Page,
): Promise<{ keyValue: Record<string, string>; protectedKeys: string[] }> {
  // The callback runs inside the page: it can reach the page's storage but no variable of this
  // module, and its result must be serialisable, hence plain strings and arrays.
  return page.evaluate(async () => {
    const keyValue: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      keyValue[key] = localStorage.getItem(key) ?? '';
    }
    const protectedKeys = await new Promise<string[]>((resolve, reject) => {
      // Opening without a version takes the database as it is, or creates an empty one if there is
      // none, so this works on a device that never stored a token.
      const open = indexedDB.open('marketplace-protected');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // A missing store counts as no entries. Without this check transaction() would throw
        // inside the event handler, and the promise would never settle.
        if (!db.objectStoreNames.contains('values')) return resolve([]);
        // Only the keys are read, which is enough to show whether an entry is left and keeps the
        // values out of the test's output.
        const keys = db.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String));
        keys.onerror = () => reject(keys.error);
      };
    });
    return { keyValue, protectedKeys };
  });
}

describe('ready for the stores', () => {
  const app = useApp('store');

  app.test(
    'the privacy policy is linked from the sign-in, sign-up and profile screens',
    async ({ page, appUrl, apiUrl, siteUrl }) => {
      const account = await registerAccount(apiUrl, 'privacy');
      const opensPolicy = async () => {
        // The wait for the new tab starts together with the click. Awaiting the click first could
        // miss a tab that opens before anyone listens.
        const [policy] = await Promise.all([page.context().waitForEvent('page'), privacyLink(page).click()]);
        await policy.waitForLoadState();
        assert.equal(policy.url(), `${siteUrl}privacy/`);
        await policy.getByRole('heading', { name: 'Privacy policy' }).waitFor({ state: 'visible' });
        await policy.close();
      };
      await page.goto(`${appUrl}signup`);
      await privacyLink(page).waitFor({ state: 'visible' });
      await opensPolicy();
      await page.goto(`${appUrl}signin`);
      await privacyLink(page).waitFor({ state: 'visible' });
      await opensPolicy();
      // The policy opened in a tab of its own, so this page is still on the sign-in screen and can
      // be filled in directly.
      await signIn(page, account.username, account.password);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Profile').click();
      await privacyLink(page).waitFor({ state: 'visible' });
      await opensPolicy();
    },
  );

  app.test(
    'a deletion asks first, signs out with nothing of the account left, and the account cannot sign in again',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      const account = await registerAccount(apiUrl, 'leaving');
      await openProfile(page, appUrl, account.username, account.password);
      await page.screenshot({
        path: path.join(OUT_DIR, 'store--profile-delete-account.png'),
        fullPage: true,
      });

      await page.getByRole('button', { name: 'Delete account', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: QUESTION });
      await dialog.getByText(QUESTION, { exact: true }).waitFor({ state: 'visible' });
      await page.screenshot({ path: path.join(OUT_DIR, 'store--delete-confirmation.png') });
      // Cancel first: nothing happens.
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The second press must meet a closed dialog; otherwise the confirmation found below could
      // be the one just cancelled.
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Delete account', exact: true }).click();
      await page
        .getByRole('dialog', { name: QUESTION })
        .getByRole('button', { name: 'Delete', exact: true })
        .click();

      await page.getByText('Your account has been deleted.', { exact: true }).waitFor({ state: 'visible' });
      await tab(page, 'Sign in').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/');

      // Read only after the message and the Sign in tab are showing, so that the storage is
      // examined once the app presents itself as signed out.
      const stored = await storedOnDevice(page);
      assert.deepEqual(stored.protectedKeys, [], 'the token is gone');
      // Keys and values are searched together as one text, so a username used as part of a key is
      // found as well as one inside a value.
      const everything = JSON.stringify(stored.keyValue);
      assert.ok(!everything.includes(account.username), `the device keeps ${everything}`);

      // The account is gone on the service: its sign-in is refused.
      allowErrors(refusedRequest(`${apiUrl}auth/login/`, 400));
      await tab(page, 'Sign in').click();
      await signIn(page, account.username, account.password);
      await page.getByText('invalid username or password', { exact: true }).waitFor({ state: 'visible' });
      // Asks the service directly, so the proof does not rest on what the screen says.
      await assert.rejects(login(apiUrl, account));
    },
  );

  for (const status of [404, 405]) {
    app.test(
      `a service without the deletion call (${status}) opens the site's account page and keeps the sign-in`,
      async ({ page, appUrl, apiUrl, siteUrl, allowErrors }) => {
        const account = await registerAccount(apiUrl, 'nocall');
        // A preflight request goes on to the real service, while the deletion itself is answered
        // here and never arrives there. The allow-origin header lets an app on another origin read
        // the status; without it the browser would report a failed request instead of 404 or 405.
        await page.route(`${apiUrl}auth/delete/`, (route) =>
          route.request().method() === 'OPTIONS'
            ? route.fallback()
            : route.fulfill({ status, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' }),
        );
        allowErrors(refusedRequest(`${apiUrl}auth/delete/`, status));
        await openProfile(page, appUrl, account.username, account.password);
        await page.getByRole('button', { name: 'Delete account', exact: true }).click();
        const [site] = await Promise.all([
          page.context().waitForEvent('page'),
          page
            .getByRole('dialog', { name: QUESTION })
            .getByRole('button', { name: 'Delete', exact: true })
            .click(),
        ]);
        await site.waitForLoadState();
        assert.equal(site.url(), siteUrl);
        await site.close();
        // The delete button still showing on the app's own page means the profile, and with it the
        // sign-in, was kept.
        await page.getByRole('button', { name: 'Delete account', exact: true }).waitFor({ state: 'visible' });
        assert.ok((await login(apiUrl, account)).length > 0, 'the account is still there');
      },
    );
  }

  app.test(
    'errors thrown in a timer and in a promise reach the reporter, without the token',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      const account = await registerAccount(apiUrl, 'crash');
      const token = await login(apiUrl, account);
      const reports: string[] = [];
      // Listens before the app opens, so no report is missed. Only console warnings that begin
      // with this prefix are collected.
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'warning' && message.text().startsWith('crash report'))
          reports.push(message.text());
      });
      // What the browser itself says of the two errors is expected.
      allowErrors((error: BrowserError) => error.kind === 'pageerror' && /failed for/.test(error.text));
      await openHome(page, appUrl);
      await page.evaluate(
        ({ token, email }) => {
          // The throw needs a timer and the rejection must not be returned: either one raised
          // directly in the callback would fail page.evaluate instead of reaching the page's
          // global error handlers.
          setTimeout(() => {
            throw new Error(`timer failed for ${email} with Authorization: token ${token}`);
          }, 0);
          void Promise.reject(new Error(`promise failed for ${email} at /auth/autologin/cart/${token}`));
        },
        { token, email: account.username },
      );
      await page.waitForFunction(() => true);
      // Polls for at most 50 × 100 ms, about five seconds, and stops as soon as both reports are
      // in.
      for (let i = 0; i < 50 && reports.length < 2; i++) await page.waitForTimeout(100);
      assert.equal(reports.length, 2, reports.join('\n'));
      // The two reports may come in either order, so each is searched for in the whole list. The
      // prefix also shows the address replaced by "[e-mail]".
      assert.ok(
        reports.some((r) => r.startsWith('crash report (uncaught): Error: timer failed for [e-mail]')),
      );
      assert.ok(
        reports.some((r) =>
          r.startsWith('crash report (unhandled-rejection): Error: promise failed for [e-mail]'),
        ),
      );
      for (const report of reports) {
        assert.ok(!report.includes(token), report);
        assert.ok(!report.includes(account.username), report);
      }
    },
  );

  app.test(
    'a page that names no service worker registers none, and says nothing of it',
    async ({ page, appUrl }) => {
      // As a page of `expo export` alone: the tag goes as the page is read, before the app starts.
      await page.addInitScript(() => {
        // The document itself is observed because the script runs before the page's elements are
        // parsed. Most changes happen without the tag present, hence the optional call.
        new MutationObserver(() =>
          document.querySelector('meta[name="app-service-worker"]')?.remove(),
        ).observe(document, { childList: true, subtree: true });
      });
      await openHome(page, appUrl);
      await page.waitForLoadState('load');
      // Leaves time for a registration that starts only after the load event; checking at once
      // could pass too early.
      await page.waitForTimeout(500);
      // getRegistration() gives undefined when there is none, which the strict comparison would
      // not accept as null.
      assert.equal(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) ?? null),
        null,
      );
    },
  );
});
