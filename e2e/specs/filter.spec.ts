import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { FilterDefinitions, Voucher } from '../../src/services/records';
import { marketPage } from '../support/api';
import { useApp } from '../support/app';
import { OUT_DIR } from '../support/paths';
import { openHome, shownRows, voucherCards, type VoucherRow } from '../support/screens';

const CATEGORIES = ['Restaurants', 'Health, Beauty & Spa'];
const COUNTRY = 'Việt Nam';
const MIN_PRICE = '5';
const MAX_PRICE = '120';

/** The query the app must send: the eight keys in order, each text and list element percent-encoded. */
const expectedQuery = (countryId: string | number) =>
  [
    'search=',
    `category=${CATEGORIES.map(encodeURIComponent).join(',')}`,
    `country=${countryId}`,
    'type=bid',
    'seller=',
    'order=price',
    `min_price=${MIN_PRICE}`,
    `max_price=${MAX_PRICE}`,
  ].join('&');

async function filtersOf(apiUrl: string): Promise<FilterDefinitions> {
  const response = await fetch(`${apiUrl}market/filters/`);
  assert.ok(response.ok, `filters: HTTP ${response.status}`);
  return (await response.json()) as FilterDefinitions;
}

/** Market requests the app makes from now on, as their query texts. */
function recordMarketQueries(page: Page, apiUrl: string): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${apiUrl}market/?`)) queries.push(url.slice(`${apiUrl}market/?`.length));
  });
  return queries;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const field = (page: Page, prompt: string) => button(page, new RegExp(`^${prompt}`));
const panelTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** Waits until the panel has slid away and its layer is gone. */
const panelGone = (page: Page) => page.getByTestId('select-dialog-panel').waitFor({ state: 'detached' });

/** Opens a field's panel, marks the options (checkbox or radio rows) and confirms. */
async function choose(page: Page, prompt: string, title: string, names: string[], search?: string) {
  await field(page, prompt).click();
  await panelTitle(page, title).waitFor({ state: 'visible' });
  if (search !== undefined) await page.getByPlaceholder('Search...', { exact: true }).fill(search);
  for (const name of names) {
    await page
      .getByRole('checkbox', { name, exact: true })
      .or(page.getByRole('radio', { name, exact: true }))
      .click();
  }
  await button(page, 'Ok').click();
  await panelGone(page);
}

async function openFilters(page: Page) {
  // The home screen's button, named by its caption.
  await page
    .getByRole('button')
    .filter({ hasText: /^\W*Filters$/ })
    .click();
  await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'visible' });
}

/** Serious or critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join('; ')})`);
}

const showsVoucher = (row: VoucherRow, voucher: Voucher) =>
  (voucher.description ?? '').startsWith(row.description.replace(/\.\.\.$/, '')) &&
  row.priceLine === `Price: ${voucher.price} ${voucher.unit}`;

describe('filter screen', () => {
  const app = useApp('filter');

  app.test(
    'searches with every choice, shows them again, and back changes nothing',
    async ({ page, appUrl, apiUrl }) => {
      const filters = await filtersOf(apiUrl);
      const country = filters.country?.find((c) => c.name === COUNTRY);
      assert.ok(country, `the seed has the country ${COUNTRY}`);
      for (const name of CATEGORIES) assert.ok(filters.category?.includes(name), `the seed has ${name}`);
      const query = expectedQuery(country.id);
      const [expected, everything] = await Promise.all([marketPage(apiUrl, query), marketPage(apiUrl)]);
      assert.ok(
        expected.items_count > 0 && expected.items_count < everything.items_count,
        `the seed gives the search ${expected.items_count} of ${everything.items_count} vouchers`,
      );

      await openHome(page, appUrl);
      await openFilters(page);
      await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'visible' });

      await choose(page, 'Select Category', 'Select Category', CATEGORIES);
      // Found by its name typed without diacritics; the other countries are not shown then.
      await field(page, 'Select County').click();
      await panelTitle(page, 'Select County').waitFor({ state: 'visible' });
      await page.getByPlaceholder('Search...', { exact: true }).fill('viet nam');
      assert.deepEqual(
        await page.getByRole('checkbox').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
        [COUNTRY],
      );
      assert.deepEqual(await seriousViolations(page), [], 'accessibility of an open panel');
      await page.getByRole('checkbox', { name: COUNTRY, exact: true }).click();
      await button(page, 'Ok').click();
      await panelGone(page);
      await choose(page, 'Select Format', 'Select Format', ['Auction']);
      await choose(page, 'Sort by', 'Sort order', ['Price: Lowest First']);
      await page.getByPlaceholder('Min Price...', { exact: true }).fill(MIN_PRICE);
      await page.getByPlaceholder('Max Price...', { exact: true }).fill(MAX_PRICE);
      await page.screenshot({ path: path.join(OUT_DIR, 'filter--form-filled.png') });
      assert.deepEqual(await seriousViolations(page), [], 'accessibility of the filled form');

      const queries = recordMarketQueries(page, apiUrl);
      await button(page, 'Search').click();
      await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'hidden' });
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="voucher-card"]').length === count,
        Math.min(expected.items_count, expected.data.length),
      );
      assert.deepEqual(queries, [query], 'one request with all eight keys in order');
      const rows = await shownRows(page);
      await page.screenshot({ path: path.join(OUT_DIR, 'filter--results.png') });
      const matching = expected.data as Voucher[];
      assert.equal(rows.length, matching.length);
      rows.forEach((row, i) =>
        assert.ok(
          showsVoucher(row, matching[i]),
          `row ${i + 1} ${JSON.stringify(row)} is not ${matching[i].id}`,
        ),
      );
      for (const voucher of matching) {
        assert.equal(voucher.type, 'bid');
        assert.equal(voucher.country, COUNTRY);
        assert.ok(
          voucher.category?.some((c) => CATEGORIES.includes(c)),
          `categories of ${voucher.id}`,
        );
        assert.ok(Number(voucher.price) >= Number(MIN_PRICE) && Number(voucher.price) <= Number(MAX_PRICE));
      }
      const prices = matching.map((v) => Number(v.price));
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
        'lowest price first',
      );

      // The second visit shows the stored choices.
      await openFilters(page);
      for (const name of [...CATEGORIES, COUNTRY]) {
        await button(page, `Remove ${name}`).waitFor({ state: 'visible' });
      }
      await button(page, 'Select Format: Auction').waitFor({ state: 'visible' });
      await button(page, 'Sort by: Price: Lowest First').waitFor({ state: 'visible' });
      assert.equal(await page.getByPlaceholder('Min Price...', { exact: true }).inputValue(), MIN_PRICE);
      assert.equal(await page.getByPlaceholder('Max Price...', { exact: true }).inputValue(), MAX_PRICE);

      // A tag goes without opening the panel.
      await button(page, `Remove ${CATEGORIES[0]}`).click();
      await button(page, `Remove ${CATEGORIES[0]}`).waitFor({ state: 'detached' });
      assert.equal(await button(page, 'Ok').count(), 0, 'no panel opened');
      await button(page, `Remove ${CATEGORIES[1]}`).waitFor({ state: 'visible' });

      // Back: the list as it was, no search, and the stored selection as it was.
      await button(page, 'Back').click();
      await voucherCards(page).first().waitFor({ state: 'visible' });
      assert.deepEqual(await shownRows(page), rows);
      assert.deepEqual(queries, [query], 'back searched nothing');
      await openFilters(page);
      await button(page, `Remove ${CATEGORIES[0]}`).waitFor({ state: 'visible' });
      assert.deepEqual(queries, [query]);

      assert.deepEqual(await seriousViolations(page), [], 'accessibility of the filter screen');
    },
  );
});
