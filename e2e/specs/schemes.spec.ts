import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { darkColors, lightColors } from '../../src/theme/palette';
import { assertAccessible } from '../support/a11y';
import { registerAccount } from '../support/api';
import { useApp } from '../support/app';
import { rgb } from '../support/colours';
import { OUT_DIR } from '../support/paths';
import { openHome, searchFor, signIn, tab, voucherCards } from '../support/screens';

// The app under a dark system and under the user's choice. Chromium's emulation of the scheme
// has changed between versions, so each test also asks the page what it reads: the media
// query's answer and the colours actually drawn.

const systemIsDark = (page: Page) =>
  page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);

/** The ground the home list is drawn on: the colour of the first card. */
const cardGround = (page: Page) =>
  voucherCards(page)
    .first()
    .evaluate((card) => getComputedStyle(card).backgroundColor);

/** The page's background colour as its custom property holds it now. */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--c-background').trim());

describe('light and dark', () => {
  const app = useApp('schemes');

  app.test('follow a dark system on home, details and sign-in, each readable', async ({ page, appUrl }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page, appUrl);
    assert.equal(await systemIsDark(page), true, 'the page reads a dark system');
    assert.equal(await pageBackground(page), darkColors.background);
    assert.equal(await cardGround(page), rgb(darkColors.background), 'the list is drawn dark');
    await page.screenshot({ path: path.join(OUT_DIR, 'schemes--dark-home.png'), animations: 'disabled' });
    await assertAccessible(page, 'home in dark');

    await voucherCards(page).first().click();
    await page.getByRole('button', { name: 'Back' }).first().waitFor({ state: 'visible' });
    await page.screenshot({ path: path.join(OUT_DIR, 'schemes--dark-details.png'), animations: 'disabled' });
    await assertAccessible(page, 'details in dark');
    await page.getByRole('button', { name: 'Back' }).first().click();

    await tab(page, 'Sign in').click();
    await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
    await assertAccessible(page, 'sign-in in dark');
  });

  app.test(
    'draw the deals panel and an empty search readable under a dark system',
    async ({ page, appUrl }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openHome(page, appUrl);
      assert.equal(await systemIsDark(page), true, 'the page reads a dark system');
      await tab(page, 'Deals').click();
      await page.getByRole('dialog', { name: "The site's deals page" }).waitFor({ state: 'visible' });
      await assertAccessible(page, 'the deals panel in dark');
      await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await searchFor(page, 'no-such-voucher-anywhere');
      await page.getByText('There are no items to display', { exact: true }).waitFor({ state: 'visible' });
    },
  );

  app.test('draw the guides readable under a dark system', async ({ page, appUrl }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // A start as if a new version had come, from the page's first script on: the guides show.
    await page.addInitScript({ content: "window.localStorage.setItem('last-guides-version', '0.0.0');" });
    await page.goto(appUrl);
    await page.getByTestId('guide-dot-active').first().waitFor({ state: 'visible' });
    // A modal layer takes its dialog role when its opening animation has ended.
    await page.locator('[aria-modal="true"]:not([role="dialog"])').waitFor({ state: 'detached' });
    assert.equal(await systemIsDark(page), true, 'the page reads a dark system');
  });

  app.test('stay light on a light system, as they were drawn before', async ({ page, appUrl }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(page, appUrl);
    assert.equal(await systemIsDark(page), false, 'the page reads a light system');
    assert.equal(await cardGround(page), rgb(lightColors.background));
  });

  app.test(
    'take the choice on the profile screen over the system, and keep it across starts',
    async ({ page, appUrl, apiUrl, context }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      const account = await registerAccount(apiUrl, 'Scheme');
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, account.username, account.password);
      await tab(page, 'Profile').click();
      const dark = page.getByRole('radio', { name: 'Dark' });
      await dark.waitFor({ state: 'visible' });
      assert.equal(
        await page.getByRole('radio', { name: 'System' }).isChecked(),
        true,
        'the system at first',
      );

      await dark.click();
      assert.equal(await dark.isChecked(), true);
      assert.equal(await page.evaluate(() => document.documentElement.dataset.scheme), 'dark');
      assert.equal(await systemIsDark(page), false, 'the system is still light');
      assert.deepEqual(
        await page.evaluate(() =>
          [...document.querySelectorAll('meta[name="theme-color"]')].map(
            (m) => (m as HTMLMetaElement).content,
          ),
        ),
        [darkColors.brand],
        'the browser’s bar follows',
      );
      await assertAccessible(page, 'the profile in dark');

      // A new start with what the app stored: dark before the script runs (in a context without
      // the service worker, whose cached scripts the blocked requests would not stop), and in
      // the app after it.
      const stored = await context.storageState();
      const fresh = await context.browser()!.newContext({ storageState: stored, serviceWorkers: 'block' });
      const before = await fresh.newPage();
      await before.emulateMedia({ colorScheme: 'light' });
      await before.route(/\.js(\?.*)?$/, (route) => route.abort());
      await before.goto(appUrl);
      await before.locator('#start-page').waitFor({ state: 'visible' });
      assert.equal(
        await before.locator('#start-page').evaluate((el) => getComputedStyle(el).backgroundColor),
        rgb(darkColors.background),
        'the page before the script is dark',
      );
      await fresh.close();
      await openHome(page, appUrl);
      assert.equal(await cardGround(page), rgb(darkColors.background), 'the app starts dark');

      // "System" hands the scheme back to the system, and follows it when it changes.
      await tab(page, 'Profile').click();
      await page.getByRole('radio', { name: 'System' }).click();
      assert.equal(await page.evaluate(() => document.documentElement.dataset.scheme), undefined);
      await page.getByRole('radio', { name: 'Light' }).waitFor({ state: 'visible' });
      await page.emulateMedia({ colorScheme: 'dark' });
      assert.equal(await systemIsDark(page), true);
      assert.equal(await pageBackground(page), darkColors.background);
    },
  );

  app.test('draw the page before the script in the system’s scheme', async ({ page, context, appUrl }) => {
    const before = await context.newPage();
    await before.emulateMedia({ colorScheme: 'dark' });
    await before.route(/\.js(\?.*)?$/, (route) => route.abort());
    await before.goto(appUrl);
    const start = before.locator('#start-page');
    await start.waitFor({ state: 'visible' });
    assert.equal(await systemIsDark(before), true, 'the page reads a dark system');
    assert.equal(
      await start.evaluate((el) => getComputedStyle(el).backgroundColor),
      rgb(darkColors.background),
    );
    await before.screenshot({ path: path.join(OUT_DIR, 'schemes--dark-before-the-script.png') });
    await before.close();
    // The app that replaces it, for the closing check.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page, appUrl);
  });
});
