/*
 * Opens the app at several window sizes and compares the boxes measured in the page with the
 * widths its own layout code gives. The expected values come from the theme's layout module and
 * VOUCHER_GRID, so changing a constant there moves the expectations too. The helpers measure
 * inside the browser and the assert functions judge the result against the window width they are
 * given, which must be the viewport set at the start of the test. The first loop walks through all
 * of WINDOWS, while the two after it pick sizes by index.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { VOUCHER_GRID } from '../../src/screens/Vouchers/homeLayout';
import {
  CONTENT_MAX_WIDTH,
  PANEL_MAX_WIDTH,
  WIDE_FROM,
  gridColumns,
  panelWidth,
} from '../../src/theme/layout';
import { marketPage, registerAccount } from '../support/api';
import { useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, searchFor, signIn, tab, voucherCards } from '../support/screens';
import { assertNoSideways } from '../support/sideways';

// The same screens from a narrow phone to a desktop window: the content column, the panels and
// the pictures measured in the page, and no page that scrolls sideways. 320 px is also what a
// 640 px window shows at 200 % zoom, and 640 px what a 1280 px window shows.

interface Box {
  /**
   * CSS pixels counted from the window's left edge. `right` is therefore a position, and the
   * margin on the right is the window's width minus it.
   */
  left: number;
  right: number;
  width: number;
  height: number;
}

/** The box of the one element with this test id that is laid out now (screens below the top one are not). */
async function shownBox(page: Page, testId: string): Promise<Box | null> {
  return page.evaluate((id) => {
    // An element under display: none has no client rects, which is how hidden screens drop out.
    const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (el) => el.getClientRects().length > 0,
    );
    // Null is a proper answer, not a failure: assertColumn expects it on a narrow window.
    if (shown.length === 0) return null;
    const r = shown[shown.length - 1].getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width, height: r.height };
  }, testId);
}

/**
 * How much a picture (react-native-web's element with its hidden image inside) is scaled from
 * its own pixels: above 1 it is blown up.
 */
async function pictureScale(page: Page, testId: string, fit: 'cover' | 'contain'): Promise<number> {
  // Waits until the picture's own size is known. `complete` is also true for an image that failed
  // to load, and a natural width of 0 would make the scale below infinite.
  await page.waitForFunction((id) => {
    const img = [...document.querySelectorAll(`[data-testid="${id}"] img`)].pop() as
      HTMLImageElement | undefined;
    return img !== undefined && img.complete && img.naturalWidth > 0;
  }, testId);
  return page.evaluate(
    ({ id, cover }) => {
      const boxes = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
        (el) => el.getClientRects().length > 0,
      );
      const box = boxes[boxes.length - 1];
      const img = box.querySelector('img') as HTMLImageElement;
      const r = box.getBoundingClientRect();
      const sx = r.width / img.naturalWidth;
      const sy = r.height / img.naturalHeight;
      // "cover" fills the box, so the larger ratio counts; "contain" fits inside it, so the
      // smaller does. A 300×300 picture in a 600×300 box has ratios 2 and 1: covering scales it by
      // 2, containing by 1.
      return cover ? Math.max(sx, sy) : Math.min(sx, sy);
    },
    { id: testId, cover: fit === 'cover' },
  );
}

/** The content column a screen is drawn in: the window on a phone, centred and capped when wide. */
async function assertColumn(page: Page, width: number, where: string): Promise<number> {
  const column = await shownBox(page, 'screen-column');
  // Below WIDE_FROM the column must be absent, and the window's width is returned in its place so
  // that callers can record one number either way.
  if (width < WIDE_FROM) {
    assert.equal(column, null, `${where}: a phone draws no column`);
    return width;
  }
  assert.ok(column, `${where}: a wide window draws the content column`);
  assert.equal(Math.round(column.width), Math.min(CONTENT_MAX_WIDTH, width), `${where}: the column's width`);
  // Compares the left margin with the right one, allowing a pixel for rounding. In a window of
  // 1000, a column from 100 to 900 has margins of 100 and 100.
  assert.ok(Math.abs(column.left - (width - column.right)) <= 1, `${where}: the column is centred`);
  return column.width;
}

/**
 * Unlike the column, the panel must exist at every size: it fills a narrow window and takes
 * panelWidth() on a wide one.
 */
async function assertPanel(page: Page, testId: string, width: number, where: string): Promise<number> {
  const panel = await shownBox(page, testId);
  assert.ok(panel, `${where}: the panel is shown`);
  const expected = width < WIDE_FROM ? width : panelWidth(width);
  assert.equal(Math.round(panel.width), expected, `${where}: the panel's width`);
  // Bounds a wide window's panel by the constant itself, so a panelWidth() that grew past
  // PANEL_MAX_WIDTH fails here even though the check above would agree with it.
  assert.ok(
    panel.width <= Math.max(PANEL_MAX_WIDTH, width < WIDE_FROM ? width : 0),
    `${where}: at most a panel`,
  );
  assert.ok(Math.abs(panel.left - (width - panel.right)) <= 1, `${where}: the panel is centred`);
  return panel.width;
}

/**
 * The home list's cards on screen: how many share the first line, their widths, and whether the
 * page's order (Tab's) runs line by line, left to right.
 */
async function cardGrid(page: Page): Promise<{ perLine: number; widths: number[]; readingOrder: boolean }> {
  // All cards are measured in one call, so the positions belong to the same moment. Rounding lets
  // cards of one line compare as equal in spite of fractions of a pixel.
  const boxes = await voucherCards(page).evaluateAll((cards) =>
    cards.map((card) => {
      const r = card.getBoundingClientRect();
      return { top: Math.round(r.top), left: Math.round(r.left), width: r.width };
    }),
  );
  const perLine = boxes.filter((b) => b.top === boxes[0].top).length;
  // Each card must lie lower than the one before it, or on the same line and further right. Cards
  // at (top 0, left 10), (0, 200), (220, 10) pass; swapping the first two fails. An empty list
  // passes as well.
  const readingOrder = boxes.every(
    (b, i) =>
      i === 0 || b.top > boxes[i - 1].top || (b.top === boxes[i - 1].top && b.left > boxes[i - 1].left),
  );
  return { perLine, widths: boxes.slice(0, perLine).map((b) => Math.round(b.width)), readingOrder };
}

/**
 * A search whose vouchers, all on one page, leave the grid's last line short: one word of the
 * market's first descriptions that finds such a number.
 */
async function shortLastLine(apiUrl: string, columns: number): Promise<{ words: string; count: number }> {
  const first = await marketPage(apiUrl);
  // Splits on everything but a to z and keeps words of five letters or more, once each: "Pizza
  // voucher, 20% off" gives "pizza" and "voucher".
  const words = new Set(
    first.data.flatMap((v) =>
      String(v.description ?? '')
        .toLowerCase()
        .split(/[^a-z]+/)
        .filter((w) => w.length >= 5),
    ),
  );
  for (const word of words) {
    const reply = await marketPage(apiUrl, `search=${encodeURIComponent(word)}`);
    const count = reply.items_count;
    // More than one line, the last one not full, and everything on the first page. With 3 columns
    // a count of 7 fits (3, 3, 1), while 6 fills its lines and 2 never completes one.
    if (count > columns && count % columns !== 0 && reply.data.length === count)
      return { words: word, count };
  }
  // Fails the test when no word fits, rather than letting it pass without a short line to measure.
  throw new Error(`no search of the market leaves a short line of ${columns} columns`);
}

/**
 * Window widths at which the first loop takes pictures; the other sizes are only measured.
 */
const SHOT_SIZES = new Set([768, 1440]);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `wide--${name}.png`), animations: 'disabled' });

/**
 * The loops further down refer to these entries by index, so a new size belongs at the end unless
 * those indexes are changed too.
 */
const WINDOWS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 640, height: 400 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

describe('wide screens', () => {
  const app = useApp('wide');

  for (const size of WINDOWS) {
    const { width } = size;
    app.test(
      `${width}×${size.height}: home, details, its sign-in dialog and the sign-in screen`,
      async ({ page, appUrl }) => {
        await page.setViewportSize(size);
        // Gives null at the other widths, which the callers can await without effect.
        const shoot = (name: string) => (SHOT_SIZES.has(width) ? shot(page, `${name}-${width}`) : null);
        const measured: Record<string, number> = {};

        await openHome(page, appUrl);
        await assertNoSideways(page, 'home');
        const grid = await cardGrid(page);
        const columns = gridColumns(width);
        assert.equal(grid.perLine, columns, 'cards on a line');
        // The list's width shared by the cards, a gap between them and at each side.
        const card = columns === 1 ? width : (width - (columns + 1) * VOUCHER_GRID.gap) / columns;
        for (const w of grid.widths) assert.ok(Math.abs(w - card) <= 1, `a card ${w} px wide, not ${card}`);
        assert.ok(grid.readingOrder, 'the cards come in the page line by line');
        measured.cardWidth = grid.widths[0];
        await shoot('home');

        await voucherCards(page).first().click();
        // The first voucher may be a sale or an auction, so either button is accepted.
        const action = page.getByRole('button', { name: /^(Add to Cart|Bid Now)$/ });
        await action.waitFor({ state: 'visible' });
        measured.detailsColumn = await assertColumn(page, width, 'details');
        const scale = await pictureScale(page, 'details-picture', 'cover');
        // Enlargement is judged only on wide windows, though the scale is recorded for every size.
        // The extra 0.01 allows for fractions of a pixel.
        if (width >= WIDE_FROM)
          assert.ok(scale <= 1.01, `the details picture is blown up ${scale.toFixed(2)} times`);
        measured.detailsPictureScale = Number(scale.toFixed(2));
        await assertNoSideways(page, 'details');
        await shoot('details');

        // Nobody has signed in during this test, so the press brings up the sign-in dialog.
        await action.click();
        await page.getByTestId('login-dialog').getByPlaceholder('Email...').waitFor({ state: 'visible' });
        measured.loginPanel = await assertPanel(page, 'login-dialog-panel', width, 'the sign-in dialog');
        await assertNoSideways(page, 'the sign-in dialog');
        await shoot('dialog');
        await page.keyboard.press('Escape');
        await page.getByTestId('login-dialog').waitFor({ state: 'detached' });

        // Loads the app afresh to get from the details back to the home screen and its tabs.
        await page.goto(appUrl);
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await tab(page, 'Sign in').click();
        await page.getByPlaceholder('Email...', { exact: true }).waitFor({ state: 'visible' });
        measured.signinColumn = await assertColumn(page, width, 'sign-in');
        await assertNoSideways(page, 'sign-in');
        await shoot('signin');
        console.log(`wide ${width}: ${JSON.stringify(measured)}`);
      },
    );
  }

  // The windows 768, 1024 and 1440 px wide. The card width below has no one-column case, so a size
  // added here must give several columns.
  for (const size of [WINDOWS[3], WINDOWS[4], WINDOWS[5]]) {
    app.test(
      `${size.width}×${size.height}: a short last line's cards are as wide as the others`,
      async ({ page, appUrl, apiUrl }) => {
        await page.setViewportSize(size);
        const columns = gridColumns(size.width);
        const { words, count } = await shortLastLine(apiUrl, columns);
        await openHome(page, appUrl);
        await searchFor(page, words);
        // Waits for exactly the number of cards the service reported, so that the widths are those
        // of the search's result and not of the list shown before it.
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="voucher-card"]').length === n,
          count,
        );
        const card = (size.width - (columns + 1) * VOUCHER_GRID.gap) / columns;
        const widths = await voucherCards(page).evaluateAll((cards) =>
          cards.map((c) => Math.round(c.getBoundingClientRect().width)),
        );
        // Covers every card, the last line included. With a gap of 16 and three columns in 1024
        // px, two leftover cards stretched across the line would be 488 px wide instead of 320.
        for (const w of widths) assert.ok(Math.abs(w - card) <= 1, `a card ${w} px wide, not ${card}`);
      },
    );
  }

  // One phone and two wide windows: the phone runs through the same steps, but its picture scales
  // are only printed.
  for (const size of [WINDOWS[1], WINDOWS[3], WINDOWS[5]]) {
    app.test(
      `${size.width}×${size.height}: the profile's background and the guide picture`,
      async ({ page, appUrl, apiUrl }) => {
        await page.setViewportSize(size);
        const wide = size.width >= WIDE_FROM;
        const account = await registerAccount(apiUrl, 'Wide');
        await openHome(page, appUrl);
        await tab(page, 'Sign in').click();
        await signIn(page, account.username, account.password);
        await tab(page, 'Profile').click();
        await page.getByTestId('profile-name').last().waitFor({ state: 'visible' });
        await assertColumn(page, size.width, 'profile');
        const background = await pictureScale(page, 'profile-background', 'cover');
        if (wide)
          assert.ok(background <= 1.01, `the profile background is blown up ${background.toFixed(2)} times`);
        await assertNoSideways(page, 'profile');

        // A start as if a new version had come: the guides show again.
        await page.evaluate(() => window.localStorage.setItem('last-guides-version', '0.0.0'));
        await page.goto(appUrl);
        const guide = await pictureScale(page, 'guide-picture', 'contain');
        if (wide) assert.ok(guide <= 1.01, `the guide picture is blown up ${guide.toFixed(2)} times`);
        await assertNoSideways(page, 'the guides');
        console.log(`wide ${size.width}: ${JSON.stringify({ profileBackground: background, guide })}`);
        // A modal layer takes its dialog role when its opening animation has ended.
        await page.locator('[aria-modal="true"]:not([role="dialog"])').waitFor({ state: 'detached' });
      },
    );
  }
});
