import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../support/a11y';
import { useApp } from '../support/app';
import { openHome, tab, voucherCards } from '../support/screens';

const APP = 'marketplace';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address and the page title are those of the screen. */
async function expectAt(page: Page, path: string, title: string): Promise<void> {
  // The app moves through its history itself (no page load): read the address from the page.
  await page.waitForFunction(
    ([where, want]) => window.location.pathname === where && document.title === want,
    [path, `${title} - ${APP}`] as const,
  );
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const comingSoon = (page: Page) => page.getByText('This screen is coming soon.', { exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

async function expectHome(page: Page): Promise<void> {
  await expectAt(page, '/', 'Vouchers');
  await voucherCards(page).first().waitFor({ state: 'visible' });
}

/** A placeholder route: its title as the heading and the line that says it is coming. */
async function expectPlaceholder(page: Page, path: string, title: string): Promise<void> {
  await expectAt(page, path, title);
  await heading(page, title).locator('visible=true').waitFor({ state: 'visible' });
  await comingSoon(page).locator('visible=true').waitFor({ state: 'visible' });
}

describe('web addresses of the routes', () => {
  const app = useApp('routes');

  app.test(
    'home, filters and sign-in: back, forward and reload stay in the app',
    async ({ page, appUrl }) => {
      await openHome(page, appUrl);
      await expectHome(page);

      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await expectPlaceholder(page, '/filters', 'Filters');
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expectPlaceholder(page, '/filters', 'Filters');
      await page.reload();
      await expectPlaceholder(page, '/filters', 'Filters');
      await back(page).click();
      await expectHome(page);

      await tab(page, 'Sign in').click();
      await expectAt(page, '/signin', 'Sign in');
      await heading(page, 'Sign in').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await expectPlaceholder(page, '/signup', 'Sign up');
      await page.goBack();
      await expectAt(page, '/signin', 'Sign in');
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expectAt(page, '/signin', 'Sign in');
      await page.reload();
      await expectAt(page, '/signin', 'Sign in');
      await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
      await back(page).click();
      await expectHome(page);
    },
  );

  app.test(
    'a voucher has an address; reloaded without it in memory, it goes home',
    async ({ page, appUrl }) => {
      await openHome(page, appUrl);
      await voucherCards(page).first().click();
      await page.waitForFunction(
        (want) => /^\/voucher\/[^/]+$/.test(window.location.pathname) && document.title === want,
        `Voucher - ${APP}`,
      );
      const address = pathOf(page);
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expectAt(page, address, 'Voucher');
      await page.reload();
      await expectHome(page);
    },
  );

  for (const [path, title] of [
    ['/cart', 'Cart'],
    ['/signup', 'Sign up'],
    ['/profile', 'Profile'],
    ['/seller', 'New voucher'],
  ] as const) {
    app.test(
      `${path} opens its placeholder, stays on reload, and "Back" goes home`,
      async ({ page, appUrl }) => {
        await openHome(page, appUrl);
        await page.goto(new URL(path, appUrl).href);
        await expectPlaceholder(page, path, title);
        await page.reload();
        await expectPlaceholder(page, path, title);
        await page.goBack();
        await expectHome(page);
        await page.goForward();
        await expectPlaceholder(page, path, title);
        await back(page).click();
        await expectHome(page);
      },
    );
  }

  app.test('a placeholder passes the accessibility check', async ({ page, appUrl }) => {
    await page.goto(new URL('/cart', appUrl).href);
    await expectPlaceholder(page, '/cart', 'Cart');
    await assertAccessible(page, 'the cart placeholder');
    await back(page).click();
    await expectHome(page);
    await assertAccessible(page, 'the home screen after a placeholder');
  });
});
