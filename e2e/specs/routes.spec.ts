/*
 * Checks that the app's screens have addresses of their own and that the browser's back, forward
 * and reload move between them without leaving the app. The helpers build on one another: one
 * waits for path and title, and two more add a visible element, since an address can change before
 * its screen is drawn. The tests walk through a history step by step, so each step relies on the
 * entries left by those before it. The later ones cover a guest asking for a profile, and going
 * back after a sign-out.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../support/a11y';
import { registerAccount } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { openHome, signIn, tab, voucherCards } from '../support/screens';

const APP = 'marketplace';

/**
 * Read at once, without waiting, so it is called only after the address is known to have settled.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address and the page title are those of the screen. */
async function expectAt(page: Page, path: string, title: string): Promise<void> {
  // The app moves through its history itself (no page load): read the address from the page.
  await page.waitForFunction(
    ([where, want]) => window.location.pathname === where && document.title === want,
    [path, `${title} - ${APP}`] as const,
  );
}

/**
 * Hidden matches are dropped, so a hidden screen with the same heading does not make the locator
 * ambiguous; Playwright refuses to act on a locator that finds several elements.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

/**
 * Address and title do not tell whether the list has loaded, so a first visible card is required
 * too.
 */
async function expectHome(page: Page): Promise<void> {
  await expectAt(page, '/', 'Vouchers');
  await voucherCards(page).first().waitFor({ state: 'visible' });
}

/** What shows that a route's own screen is drawn, beside its address and title. */
const MARKS: Record<string, (page: Page) => ReturnType<Page['getByRole']>> = {
  '/filters': (page) => page.getByRole('button', { name: 'Search', exact: true }),
  '/signin': (page) => page.getByPlaceholder('Email...', { exact: true }),
  '/signup': (page) => heading(page, 'Sign up'),
  '/cart': (page) => heading(page, 'Cart'),
  '/seller': (page) => page.getByText('Seller Page', { exact: true }),
};

/**
 * The path must be a key of the table above, or the lookup gives undefined and the call throws.
 * Voucher addresses have no entry there, which is why their test uses the plain address check and
 * looks for the heading itself.
 */
async function expectScreen(page: Page, path: string, title: string): Promise<void> {
  await expectAt(page, path, title);
  await MARKS[path](page).locator('visible=true').first().waitFor({ state: 'visible' });
}

describe('web addresses of the routes', () => {
  const app = useApp('routes');

  app.test(
    'home, filters and sign-in: back, forward and reload stay in the app',
    async ({ page, appUrl }) => {
      await openHome(page, appUrl);
      await expectHome(page);

      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await expectScreen(page, '/filters', 'Filters');
      // The navigator's header bar: its title, and a back target of at least 44×44.
      await heading(page, 'Filters').waitFor({ state: 'visible' });
      // The box is null when the button is not visible, hence the check before its size is read. A
      // target of 44 by 43 fails, as both sides must reach 44.
      const box = await back(page).boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `the back target is ${JSON.stringify(box)}`);
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expectScreen(page, '/filters', 'Filters');
      // A reload drops what the app holds in memory, so the screen has to be found again from the
      // address alone.
      await page.reload();
      await expectScreen(page, '/filters', 'Filters');
      // The app's own button is tried after the reload, when the app has only the address and the
      // browser's history to go by.
      await back(page).click();
      await expectHome(page);

      await tab(page, 'Sign in').click();
      await expectScreen(page, '/signin', 'Sign in');
      // Now the history is two screens deep, so it takes two steps back, through the sign-in, to
      // reach home.
      await page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await expectScreen(page, '/signup', 'Sign up');
      await page.goBack();
      await expectScreen(page, '/signin', 'Sign in');
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expectScreen(page, '/signin', 'Sign in');
      await page.reload();
      await expectScreen(page, '/signin', 'Sign in');
      await back(page).click();
      await expectHome(page);
    },
  );

  app.test(
    'a voucher has an address; reloaded without it in memory, it is read again and shown',
    async ({ page, appUrl }) => {
      await openHome(page, appUrl);
      await voucherCards(page).first().click();
      // The id is not known beforehand, so the pattern accepts one non-empty segment:
      // "/voucher/12" fits, "/voucher/" and "/voucher/12/x" do not.
      await page.waitForFunction(
        (want) => /^\/voucher\/[^/]+$/.test(window.location.pathname) && document.title === want,
        `Voucher - ${APP}`,
      );
      await heading(page, 'Voucher Details').waitFor({ state: 'visible' });
      // Kept for comparison: going forward and reloading must both lead to this same voucher, not
      // just to some voucher.
      const address = pathOf(page);
      await page.goBack();
      await expectHome(page);
      await page.goForward();
      await expectAt(page, address, 'Voucher');
      await page.reload();
      await expectAt(page, address, 'Voucher');
      await heading(page, 'Voucher Details').waitFor({ state: 'visible' });
      // The button is looked for as well as the heading, so a heading alone is not enough after
      // the reload.
      await page.getByRole('button', { name: 'Share', exact: true }).waitFor({ state: 'visible' });
    },
  );

  // The third value says whether the screen is expected to have a Back button; the seller page is
  // not, so its run ends with the browser's forward step.
  for (const [path, title, hasBack] of [
    ['/cart', 'Cart', true],
    ['/signup', 'Sign up', true],
    ['/seller', 'New voucher', false],
  ] as const) {
    app.test(
      `${path} opens its screen, stays on reload, and history moves through the app`,
      async ({ page, appUrl, apiUrl, allowErrors }) => {
        // A guest's cart is refused by the service (the screen then shows it empty).
        allowErrors(refusedRequest(`${apiUrl}shop/cart/`, 401));
        // Home is opened first so that the history has an entry of the app before this screen; the
        // step back further down lands on it.
        await openHome(page, appUrl);
        // The leading slash makes the path count from the origin, whatever path the app's address
        // has.
        await page.goto(new URL(path, appUrl).href);
        await expectScreen(page, path, title);
        await page.reload();
        await expectScreen(page, path, title);
        await page.goBack();
        await expectHome(page);
        await page.goForward();
        await expectScreen(page, path, title);
        if (hasBack) {
          await back(page).click();
          await expectHome(page);
        }
      },
    );
  }

  app.test('/profile of a guest goes home: only a signed-in user has a profile', async ({ page, appUrl }) => {
    // This is the first address the test opens, so the redirect has to happen while the app
    // starts, with no earlier home screen to return to.
    await page.goto(new URL('/profile', appUrl).href);
    await expectHome(page);
    await assertAccessible(page, 'the home screen after /profile as a guest');
  });

  /** The ways a user signs out, each from a screen of its own. */
  const SIGN_OUTS: [string, (page: Page) => Promise<void>][] = [
    [
      "the profile's power button",
      async (page) => {
        await tab(page, 'Profile').click();
        await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      },
    ],
    [
      "the seller page's menu",
      async (page) => {
        await tab(page, 'New voucher').click();
        // The menu is opened only after the page is drawn, so the click cannot go to a button of
        // the previous screen.
        await page.getByText('Seller Page', { exact: true }).waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByRole('menuitem', { name: 'Sign out', exact: true }).click();
      },
    ],
  ];

  for (const [way, signOut] of SIGN_OUTS) {
    app.test(`after a sign-out by ${way}, Back stays in the app`, async ({ page, appUrl, apiUrl }) => {
      // An account of this test's own: the other test files sign in at the same time.
      const account = await registerAccount(apiUrl, 'Leaving');
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, account.username, account.password);
      // The Profile tab marks a finished sign-in, and the return of the "Sign in" tab below marks
      // a finished sign-out. Each is awaited before the next step.
      await tab(page, 'Profile').waitFor({ state: 'visible' });
      await signOut(page);
      await tab(page, 'Sign in').waitFor({ state: 'visible' });
      await expectHome(page);

      // The entries from before the sign-out are still in the history, so this step leads into one
      // of them, and the app has to show home to what is now a guest.
      await page.goBack();
      // If the history ran out into a blank page, its origin would be "null" and differ from the
      // app's.
      assert.equal(new URL(page.url()).origin, new URL(appUrl).origin, 'Back left the app');
      await expectHome(page);
      // Going back must not bring the signed-in state back either.
      await tab(page, 'Sign in').waitFor({ state: 'visible' });
    });
  }
});
