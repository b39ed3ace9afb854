/*
 * Compares what the HTML page paints before any script runs with what the app draws once it has
 * started. One page is opened with its script files blocked and measured, then closed; a second
 * one loads normally, and the positions of its cards are held against those measurements. The same
 * pairing shows that the first market search is sent by the page itself and is not repeated by the
 * app. Blocking is set on the extra page alone, so the app can start in the other.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { gridColumns } from '../../src/theme/layout';
import { useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { voucherCards } from '../support/screens';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible, so the check turns that into a named
  // failure.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box');
  return box;
}

/**
 * Compares position and size side by side in CSS pixels, allowing a small difference for rounding:
 * with the default of 1, an x of 16.6 matches 16, while 17.5 does not.
 */
function assertSameBox(actual: Box, expected: Box, what: string, within = 1) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(actual[side] - expected[side]) <= within,
      `${what}: ${JSON.stringify(actual)} is not where the page drew ${JSON.stringify(expected)}`,
    );
  }
}

// Every layout shift of the page, as the browser scores it (the figure CLS adds up).
const NOTE_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
`;

/**
 * Works only on a page that was given the recording script before it loaded. With no shifts
 * recorded, the sum starts from 0 and stays there.
 */
const shiftsSoFar = (page: Page) =>
  page.evaluate('window.__shifts.reduce((sum, value) => sum + value, 0)') as Promise<number>;

/** The boxes of the first line of cards and of the first card below it. */
async function firstCards(cards: Locator, columns: number): Promise<Box[]> {
  const boxes: Box[] = [];
  // The bound is inclusive, so there is one box more than there are columns: for 3 columns,
  // indexes 0 to 3. The last one lies on the second line and so also checks the gap between lines.
  for (let i = 0; i <= columns; i++) boxes.push(await boxOf(cards.nth(i)));
  return boxes;
}

describe('the page before the script', () => {
  const app = useApp('start-page');

  // Three sizes in two schemes make six tests.
  for (const size of [
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
    { width: 1440, height: 900 },
  ]) {
    for (const scheme of ['light', 'dark'] as const) {
      app.test(
        `${size.width}×${size.height} ${scheme}: paints the rows or the grid's cards where the app draws them`,
        async ({ page, context, appUrl, apiUrl }) => {
          const columns = gridColumns(size.width);
          const before = await context.newPage();
          await before.setViewportSize(size);
          await before.emulateMedia({ colorScheme: scheme });
          await before.route(/\.js(\?.*)?$/, (route) => route.abort());
          await before.goto(appUrl);
          await before.locator('#start-page').waitFor({ state: 'visible' });
          assert.equal(
            await before.evaluate("window.matchMedia('(prefers-color-scheme: dark)').matches"),
            scheme === 'dark',
          );
          await before.screenshot({
            path: path.join(OUT_DIR, `start-page--${size.width}-${scheme}-before-the-script.png`),
          });
          // The boxes are plain numbers once measured, so they stay usable after this page is
          // closed.
          const painted = await firstCards(before.locator('#start-page .r'), columns);
          await before.close();

          // The app's own outlines, while the first reply is held back, and then its cards.
          await page.setViewportSize(size);
          await page.emulateMedia({ colorScheme: scheme });
          // Matches the search with or without a query. Holding it for 1.5 seconds keeps the
          // outlines on screen long enough to be measured.
          await page.route(
            (url) => url.href.split('?')[0] === `${apiUrl}market/`,
            async (route) => {
              await new Promise((resolve) => setTimeout(resolve, 1500));
              await route.fallback();
            },
          );
          await page.goto(appUrl);
          await page.getByTestId('list-placeholder').waitFor({ state: 'visible' });
          // Has to be measured before the held reply arrives, because the cards then take the
          // outlines' place.
          const outlined = await firstCards(page.getByTestId('row-outline'), columns);
          const card = voucherCards(page);
          await card.first().waitFor({ state: 'visible' });
          const drawn = await firstCards(card, columns);
          // The real cards are the reference for both earlier drawings, box by box, with 2 pixels
          // allowed.
          drawn.forEach((box, i) => {
            assertSameBox(painted[i], box, `the page's card ${i + 1}`, 2);
            assertSameBox(outlined[i], box, `the app's outline ${i + 1}`, 2);
          });
        },
      );
    }
  }

  app.test(
    'paints the header bar and the rows where the app draws them, and preconnects to the API',
    async ({ page, context, appUrl, apiUrl }) => {
      // The page as it stands before any script has run (here: none ever runs).
      const before = await context.newPage();
      // The pattern also covers script addresses that carry a query after the extension.
      await before.route(/\.js(\?.*)?$/, (route) => route.abort());
      await before.goto(appUrl);
      const placeholder = before.locator('#start-page');
      await placeholder.waitFor({ state: 'visible' });
      await before.screenshot({ path: path.join(OUT_DIR, 'start-page--before-the-script.png') });
      assert.equal(await before.getByText('Search', { exact: true }).count(), 1, 'the header bar is painted');
      const row = await boxOf(placeholder.locator('.r').first());
      const logo = await boxOf(placeholder.locator('.o').first());
      assert.equal(
        await before.locator('link[rel="preconnect"]').getAttribute('href'),
        new URL(apiUrl).origin,
      );
      await before.close();

      // Added before the navigation, so that shifts are recorded from the start of the page.
      await page.addInitScript({ content: NOTE_SHIFTS });
      await page.goto(appUrl);
      const card = voucherCards(page).first();
      await card.waitFor({ state: 'visible' });
      assertSameBox(await boxOf(card), row, 'the first voucher row');
      // The logo's box is that of the element around the picture, hence the step up to the parent.
      assertSameBox(await boxOf(card.locator('img').first().locator('..')), logo, "the first row's logo");
      assert.equal(
        await page.locator('#start-page').count(),
        0,
        'the app has replaced the page it started on',
      );
      // The rest of the start (pictures, the font, the tab bar) moves nothing either.
      await page.waitForTimeout(1000);
      const shifts = await shiftsSoFar(page);
      // The scores are added up, so many small shifts fail as one large one does: three of 0.01
      // come to 0.03 and exceed the limit.
      assert.ok(shifts <= 0.02, `the start shifted the layout by ${shifts.toFixed(3)}`);
    },
  );

  app.test(
    'sends the first market search once, from the page, and the app takes it',
    async ({ page, context, appUrl, apiUrl }) => {
      const firstSearch = `${apiUrl}market/`;
      // Has to be called before the navigation, or the first request would be missed. The query is
      // cut off for the comparison but kept in the list, so a search sent with parameters is
      // caught and then fails the check for the bare address.
      const searches = (on: Page) => {
        const asked: string[] = [];
        on.on('request', (request) => {
          if (request.url().split('?')[0] === firstSearch) asked.push(request.url());
        });
        return asked;
      };
      // Without any of the app's scripts, the page alone sends it.
      const before = await context.newPage();
      await before.route(/\.js(\?.*)?$/, (route) => route.abort());
      const askedByPage = searches(before);
      await before.goto(appUrl);
      // Waits until the network has gone quiet, so a second search from the page itself would be
      // in the list by then.
      await before.waitForLoadState('networkidle');
      assert.deepEqual(askedByPage, [firstSearch], 'the page sends the first search by itself');
      await before.close();

      const asked = searches(page);
      await page.goto(appUrl);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // Long enough for a second search the app might send after its first draw.
      await page.waitForTimeout(1000);
      // This list covers the page and the app together, so a single entry means that the app used
      // the reply the page had asked for.
      assert.deepEqual(asked, [firstSearch], 'exactly one first search');
      assert.equal(
        await page.evaluate(() => '__marketplaceFirstSearch' in window),
        false,
        "the app took the page's request",
      );
    },
  );
});
