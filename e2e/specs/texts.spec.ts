import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from '../support/app';
import { openHome, voucherCards } from '../support/screens';

async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask', buffered: true });
  });
}
const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const t = w.longTasks;
    w.longTasks = [];
    return t;
  });

describe('texts', () => {
  const app = useApp('texts');
  for (const [name, text] of [
    ['mixed10k', 'a🍕'.repeat(3333)],
    ['plain10k', 'a'.repeat(10000)],
    ['mixed100k', 'a🍕'.repeat(33333)],
    ['flags10k', 'a🇻🇳'.repeat(2000)],
    ['zwj10k', 'a👩‍👩‍👧'.repeat(1200)],
  ]) {
    app.test(
      'probe ' + name,
      async ({ page, appUrl }) => {
        await page.route('**/api/market/**', async (route) => {
          const response = await route.fetch();
          const json = await response.json();
          if (Array.isArray(json.data) && json.data[0]) json.data[0].description = text;
          await route.fulfill({ response, json });
        });
        await watchLongTasks(page);
        await openHome(page, appUrl);
        await page.waitForTimeout(500);
        console.log(name, 'before', await takeLongTasks(page));
        const t0 = Date.now();
        await voucherCards(page).first().click();
        await page.getByRole('heading', { name: 'Voucher Details' }).waitFor({ state: 'visible' });
        console.log(name, 'open ms', Date.now() - t0);
        await page.waitForTimeout(1000);
        console.log(name, 'details', await takeLongTasks(page));
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        assert.ok(true);
      },
      { timeout: 180_000 },
    );
  }
});
