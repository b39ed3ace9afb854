import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { colors } from '../../src/theme/colors';
import { registerAccount } from '../support/api';
import { useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, signIn, tab, voucherCards } from '../support/screens';

// Keyboard focus on the web: one ring, alike on every control, on every Tab stop; no stop that
// cannot be seen; and on the home screen a way past the rows to the tab bar.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `focus--${name}.png`), animations: 'disabled' });

interface Stop {
  name: string;
  /** Drawn on screen with a size (a stop with no box, or a see-through one, is a fault). */
  seen: boolean;
  /** The ring as drawn around the stop, or around the frame of the text box that has the focus. */
  ring: string;
}

/** The focused element now, as a user sees it. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return { name: '(page)', seen: true, ring: '' };
    const box = element.getBoundingClientRect();
    const seen =
      box.width >= 1 &&
      box.height >= 1 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    const frame = element.matches('input, textarea') ? element.closest('[data-focus-frame]') : null;
    const style = getComputedStyle((frame as HTMLElement | null) ?? element);
    const ring =
      style.outlineStyle === 'none'
        ? ''
        : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.innerText.trim().replace(/\s+/g, ' ').slice(0, 40);
    return { name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`, seen, ring };
  });
}

/** The page's colour of the ring, as the browser reports a computed colour. */
function ringColour(): string {
  const hex = colors.focusRing.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Presses Tab (or Shift+Tab, from the end of the page backwards) `max` times from where the focus
 * is and gives every stop met, leaving a screenshot of the first few with their rings.
 */
async function walkTab(page: Page, where: string, max: number, key = 'Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
    if (i < 3) await shot(page, `${where}-${key === 'Tab' ? '' : 'back-'}${i + 1}`);
  }
  return stops;
}

/** Every stop seen, and all wearing the one ring. */
function expectOneRing(stops: Stop[], where: string): void {
  const ring = `2px solid ${ringColour()}`;
  const faults = stops
    .filter((stop) => stop.name !== '(page)')
    .filter((stop) => !stop.seen || stop.ring !== ring)
    .map((stop) => `${stop.name}: ${stop.seen ? `ring "${stop.ring}"` : 'not seen'}`);
  assert.deepEqual([...new Set(faults)], [], `Tab stops on ${where}`);
}

describe('keyboard focus', () => {
  const app = useApp('focus');

  app.test(
    'the home screen starts with "Skip to tabs", then search and filters, and reaches the tabs in two stops',
    async ({ page, appUrl }) => {
      await openHome(page, appUrl);
      const stops = await walkTab(page, 'home', 4);
      assert.deepEqual(
        stops.slice(0, 3).map((stop) => stop.name),
        ['link "Skip to tabs"', 'input "Search"', 'button "Filters"'],
      );
      expectOneRing(stops, 'the home screen');

      // Back to the top: the link shows while it has the focus, and Enter moves on to the tabs.
      await page.reload();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await page.keyboard.press('Tab');
      const link = page.getByRole('link', { name: 'Skip to tabs', exact: true });
      const box = await link.boundingBox();
      assert.ok(box && box.y >= 0, 'the focused link is on screen');
      await page.keyboard.press('Enter');
      // The second stop is the first tab.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Vouchers');
      await shot(page, 'home-skipped');
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).name, 'button "Deals"');
      // Away from the link, it is out of sight again.
      const after = await link.boundingBox();
      assert.ok(after === null || after.y + after.height <= 0, 'the link is above the screen once left');

      // Enter on a row opens it.
      // Past "Filters" and the saved list, the web list's own "Refresh" comes before the rows.
      await page.getByPlaceholder('Search', { exact: true }).focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).name, 'button "Refresh"');
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'voucher-card',
      );
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Voucher Details' }).last().waitFor({ state: 'visible' });
    },
  );

  app.test('a fresh load of any address draws no ring around the window', async ({ page, appUrl }) => {
    // A shared link, a reload: the screen's start takes the focus, and the browser counts a
    // fresh load as keyboard focus.
    for (const address of ['', 'signin', 'filters', 'saved', 'voucher/2']) {
      await page.goto(appUrl + address);
      await page.waitForFunction(() => document.activeElement !== document.body);
      const drawn = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return { outline: style.outlineStyle, shadow: style.boxShadow, control: element.tabIndex >= 0 };
      });
      assert.deepEqual(drawn, { outline: 'none', shadow: 'none', control: false }, `at /${address}`);
      if (address === '') {
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).name, 'link "Skip to tabs"');
      }
    }
  });

  app.test(
    'every stop of each screen wears the one ring and can be seen',
    async ({ page, appUrl, apiUrl }) => {
      // An account of this test alone: other test files change the demo accounts' carts meanwhile.
      const member = await registerAccount(apiUrl, 'focus');
      const screens: [string, () => Promise<void>][] = [
        ['home', () => openHome(page, appUrl)],
        [
          'details',
          async () => {
            await voucherCards(page).first().click();
            await page.getByRole('heading', { name: 'Voucher Details' }).last().waitFor({ state: 'visible' });
          },
        ],
        [
          'signin',
          async () => {
            await page.goto(`${appUrl}signin`);
            await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
          },
        ],
        [
          'profile',
          async () => {
            await signIn(page, member.username, member.password);
            await tab(page, 'Profile').click();
            await page.getByRole('button', { name: 'Sign out', exact: true }).waitFor({ state: 'visible' });
          },
        ],
        [
          'seller',
          async () => {
            await tab(page, 'New voucher').click();
            await page.getByRole('heading', { name: 'Seller Page' }).last().waitFor({ state: 'visible' });
          },
        ],
        [
          'saved',
          async () => {
            await page.goto(`${appUrl}saved`);
            await page.getByRole('heading', { name: 'Saved vouchers' }).last().waitFor({ state: 'visible' });
          },
        ],
        [
          'signup',
          async () => {
            await page.goto(`${appUrl}signup`);
            await page.getByRole('radio', { name: 'Individual', exact: true }).waitFor({ state: 'visible' });
          },
        ],
        [
          'filters',
          async () => {
            await page.goto(`${appUrl}filters`);
            await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'visible' });
          },
        ],
      ];
      for (const [where, open] of screens) {
        await open();
        // From the top of the page, and from its end backwards, past the tab bar and what follows it.
        const fromTop = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await fromTop();
        const forward = await walkTab(page, where, 12);
        await fromTop();
        const backward = await walkTab(page, where, 6, 'Shift+Tab');
        expectOneRing([...forward, ...backward], `the ${where} screen`);
      }
    },
  );

  app.test(
    'a text box in error shows the ring in place of its red frame, not inside it',
    async ({ page, appUrl }) => {
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
      await page.getByText('This field is required.').first().waitFor({ state: 'visible' });
      const email = page.getByPlaceholder('Email...', { exact: true });
      await email.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const drawn = await email.evaluate((input) => {
        const frame = input.closest('[data-focus-frame]') as HTMLElement;
        const own = getComputedStyle(input);
        const framed = getComputedStyle(frame);
        return {
          input: own.outlineStyle,
          frame: `${framed.outlineWidth} ${framed.outlineStyle}`,
          offset: framed.outlineOffset,
        };
      });
      assert.deepEqual(drawn, { input: 'none', frame: '2px solid', offset: '-2px' });
      await shot(page, 'field-in-error');
    },
  );
});
