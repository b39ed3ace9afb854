/*
 * Drives the app in a real browser with voucher descriptions that are very long or carry
 * text-direction controls, and checks how fast they open and what is drawn. Two tests list their
 * voucher through the service, while the other rewrites the market replies on their way to the
 * page. The speed tests share a list of long tasks kept inside the page: it must be installed
 * before the first navigation and emptied just before the click being measured, so that start-up
 * work is not counted.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Voucher } from '../../src/services/records';
import { addToCart, DEMO_INDIVIDUAL, listVoucher, login } from '../support/api';
import { useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, searchFor, signIn, tab, voucherCards } from '../support/screens';

/** The longest main-thread task allowed while a screen opens. */
const LONGEST_TASK_MS = 200;

/** Records the page's long tasks from its first script on. */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so call
  // this before openHome. Every new document starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    // The observer reports from a callback of its own, after the task has ended. That is why the
    // tests let two frames pass before they read the list.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  });
}
/**
 * Reads and empties in one step, so each call returns only what was recorded since the call
 * before. It needs watchLongTasks to have run before the page loaded, or there is no list to
 * return.
 */
const takeLongTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const tasks = w.longTasks;
    w.longTasks = [];
    return tasks;
  });

/** Two frames after now: what the last change asked to draw has been drawn. */
const afterTwoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `texts--${name}.png`), animations: 'disabled' });

/** Letters and emoji with no space: the text that once froze the details page. */
const frozen = (length: number) => 'a🍕'.repeat(Math.floor(length / 3)) + 'a'.repeat(length % 3);

/** Puts a description into the first voucher of every market page the app reads. */
async function describeFirstVoucher(page: Page, description: string): Promise<void> {
  // The real reply is fetched and only its first voucher is changed, so status and headers stay
  // the service's own. The stored voucher is untouched. Replies whose data is no list, or an empty
  // one, keep their content. Register it before the page asks for the market.
  await page.route('**/api/market/**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: Voucher[] };
    if (Array.isArray(json.data) && json.data[0]) json.data[0].description = description;
    await route.fulfill({ response, json });
  });
}

describe('texts that cannot freeze or fool', () => {
  const app = useApp('texts');

  app.test(
    'the frozen-text voucher opens in under a second, with no long task, and shows the rest on demand',
    async ({ page, appUrl, apiUrl }) => {
      const token = await login(apiUrl, DEMO_INDIVIDUAL);
      // The service's limit is 10,000 characters; the word in front finds it.
      await listVoucher(apiUrl, token, 'Frozenfixture ' + frozen(10_000 - 'Frozenfixture '.length));
      await watchLongTasks(page);
      await openHome(page, appUrl);
      await searchFor(page, 'Frozenfixture');
      await voucherCards(page).filter({ hasText: 'Frozenfixture' }).first().waitFor({ state: 'visible' });
      await afterTwoFrames(page);
      // Drops what start-up and the search recorded; the next take then covers the opening alone.
      await takeLongTasks(page);

      const started = Date.now();
      await voucherCards(page).first().click();
      await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
      await page.getByText('Frozenfixture', { exact: false }).last().waitFor({ state: 'visible' });
      await afterTwoFrames(page);
      const took = Date.now() - started;
      assert.ok(took < 1000, `the details opened in ${took} ms`);
      const tasks = await takeLongTasks(page);
      // The 0 stands in for an empty list. Tasks of 120 and 230 ms give 230, which fails against
      // 200.
      assert.ok(Math.max(0, ...tasks) <= LONGEST_TASK_MS, `long tasks while opening: ${tasks.join(', ')} ms`);
      await shot(page, 'frozen-first-part');

      await page.getByRole('button', { name: 'Show more', exact: true }).click();
      // The button's going only shows that the click was taken; the text is still growing then,
      // hence the wait on its length below.
      await page.getByRole('button', { name: 'Show more', exact: true }).waitFor({ state: 'detached' });
      // The rest comes a part a frame.
      await page.waitForFunction(
        (length) =>
          (document.querySelector('[data-testid="description"]') as HTMLElement).innerText.replace(/\s/g, '')
            .length >= length,
        ('Frozenfixture ' + frozen(10_000 - 14)).replace(/\s/g, '').length,
      );
      // White space is removed on both sides, so line breaks between the drawn parts do not count
      // as differences. The wanted text is then 13 letters of the first word plus 9,986 units of
      // filler, 9,999 in all.
      const shown = await page
        .getByTestId('description')
        .evaluate((el) => (el as HTMLElement).innerText.replace(/\s/g, ''));
      // Compared quietly: a failure must not print ten thousand characters.
      const want = ('Frozenfixture ' + frozen(10_000 - 14)).replace(/\s/g, '');
      let at = 0;
      // Stops at the first differing UTF-16 unit, or at the end of the shorter text. Reaching the
      // end of the wanted text proves only a matching start, so the lengths are compared as well.
      while (at < want.length && want[at] === shown[at]) at++;
      assert.ok(
        at === want.length && shown.length === want.length,
        `the whole text is shown (${shown.length} of ${want.length}, first difference at ${at}: ${JSON.stringify(shown.slice(at - 3, at + 10))})`,
      );
      assert.ok(
        shown === ('Frozenfixture ' + frozen(10_000 - 14)).replace(/\s/g, ''),
        'the whole text is shown',
      );
      const more = await takeLongTasks(page);
      assert.ok(
        Math.max(0, ...more) <= LONGEST_TASK_MS,
        `long tasks while showing more: ${more.join(', ')} ms`,
      );
    },
    { timeout: 120_000 },
  );

  app.test('ten times the limit opens as fast: only the first part is drawn', async ({ page, appUrl }) => {
    // This is past the service's limit, so such a voucher cannot be listed there; the reply is
    // altered instead.
    await describeFirstVoucher(page, frozen(100_000));
    await watchLongTasks(page);
    await openHome(page, appUrl);
    await afterTwoFrames(page);
    await takeLongTasks(page);
    const started = Date.now();
    await voucherCards(page).first().click();
    // The button's presence tells that part of the text is being held back.
    await page.getByRole('button', { name: 'Show more', exact: true }).waitFor({ state: 'visible' });
    await afterTwoFrames(page);
    assert.ok(Date.now() - started < 1000, `the details opened in ${Date.now() - started} ms`);
    const tasks = await takeLongTasks(page);
    assert.ok(Math.max(0, ...tasks) <= LONGEST_TASK_MS, `long tasks while opening: ${tasks.join(', ')} ms`);
  });

  app.test(
    'a right-to-left override reads in the order of its characters, in the list, the details and the cart',
    async ({ page, appUrl, apiUrl }) => {
      const token = await login(apiUrl, DEMO_INDIVIDUAL);
      // U+202E makes the characters after it draw from right to left until U+202C, so "eno rof
      // 0001" would look like "1000 for one". The 200 letters behind it make the text long enough
      // to be shortened in the cart.
      const fooling = 'Overridetest \u202Eeno rof 0001\u202C ' + 'x'.repeat(200);
      const voucher = await listVoucher(apiUrl, token, fooling);
      // Done as the same user who signs in below, so the voucher is in that user's cart when the
      // cart page opens.
      await addToCart(apiUrl, token, voucher.id);
      const plain = fooling.replace(/[\u202A-\u202E\u2066-\u2069]/g, '');

      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      await signIn(page, DEMO_INDIVIDUAL.username, DEMO_INDIVIDUAL.password);
      await page.getByTestId('cart-badge').waitFor({ state: 'visible' });
      await searchFor(page, 'Overridetest');
      const row = voucherCards(page).filter({ hasText: 'Overridetest' }).first();
      await row.waitFor({ state: 'visible' });
      // The row's name as the accessibility tree gives it (rows are named by their texts).
      const named = row.and(page.getByRole('button', { name: /^Overridetest eno rof 0001 x/ }));
      assert.equal(await named.count(), 1, `the row is named: ${await row.ariaSnapshot()}`);
      await row.click();
      await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
      const drawn = await page.getByTestId('description').evaluate((el) => (el as HTMLElement).innerText);
      assert.equal(drawn.trim(), plain.trim());
      await shot(page, 'override-details');

      await page.goto(new URL('cart', appUrl).href);
      const remove = page.getByRole('button', { name: /^Remove Overridetest/ }).first();
      await remove.waitFor({ state: 'visible' });
      const name = (await remove.getAttribute('aria-label')) ?? '';
      // The cut at 60 is made on the text without controls: 26 characters up to the filler, then
      // 34 letters. Cutting first and removing the two controls afterwards would leave 32 letters
      // and fail.
      assert.equal(name, `Remove ${plain.slice(0, 60)}...`, "the cross is named by the row's short text");
      const bodyText = await page.evaluate(() => document.body.innerText);
      // Looks at the whole cart page, so a control left in any visible text fails, not just one in
      // the button's name.
      assert.doesNotMatch(bodyText, /[\u202A-\u202E\u2066-\u2069]/);
      await shot(page, 'override-cart');
    },
  );
});
