/*
 * Follows the filter screen from its fields to the list of results. The choices made in the panels
 * must become one exact market query; the test sends the same query itself and compares the cards
 * with that reply row by row. The request listeners see only what is sent after they are attached,
 * so each is set up before the action it watches. The other tests make the fetch of the filter
 * definitions fail, or answer it with a partial reply, and check what is left of the form.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { FilterDefinitions, Voucher } from '../../src/services/records';
import { assertAccessible } from '../support/a11y';
import { marketPage } from '../support/api';
import { useApp, type BrowserError } from '../support/app';
import { FAULT_MODES, injectFault } from '../support/faults';
import { OUT_DIR } from '../support/paths';
import { openHome, shownRows, voucherCards, type VoucherRow } from '../support/screens';
import { E2E_CALL_TIMEOUT_MS } from '../support/stack';

/**
 * The second name has a comma and an ampersand on purpose. Each name is encoded by itself and the
 * commas between names stay bare, giving category=Restaurants,Health%2C%20Beauty%20%26%20Spa, so
 * the comma inside a name cannot be taken for a separator.
 */
const CATEGORIES = ['Restaurants', 'Health, Beauty & Spa'];
const COUNTRY = 'Việt Nam';
/**
 * Kept as text because the same value is typed, read back from the field and put into the query.
 * Number() is needed to compare amounts: as text, '5' sorts after '120'.
 */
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

/**
 * Asks the service directly, outside the page, so this call is not among the requests counted
 * there.
 */
async function filtersOf(apiUrl: string): Promise<FilterDefinitions> {
  const response = await fetch(`${apiUrl}market/filters/`);
  assert.ok(response.ok, `filters: HTTP ${response.status}`);
  return (await response.json()) as FilterDefinitions;
}

/** Market requests the app makes from now on, as their query texts. */
function recordMarketQueries(page: Page, apiUrl: string): string[] {
  // The array is returned at once and the listener goes on filling it, so a later look at it
  // includes every search made since.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The question mark keeps out calls such as market/filters/. What is stored starts after it,
    // as in "search=&category=...".
    if (url.startsWith(`${apiUrl}market/?`)) queries.push(url.slice(`${apiUrl}market/?`.length));
  });
  return queries;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
// Each field reads as its label, then its choice or its prompt.
const LABELS: Record<string, string> = {
  'Select Category': 'Category',
  'Select County': 'Country',
  'Select Format': 'Format',
  'Select Seller Type': 'Seller Type',
  'Sort by': 'Sorting',
};
/**
 * 'Select County' becomes /^Country: / and 'Sort by' becomes /^Sorting: /. The end is left open,
 * so the field is found before and after a choice; a prompt not in the table serves as its own
 * label.
 */
const field = (page: Page, prompt: string) => button(page, new RegExp(`^${LABELS[prompt] ?? prompt}: `));
const panelTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** Waits until the panel has slid away and its layer is gone. */
const panelGone = (page: Page) => page.getByTestId('select-dialog-panel').waitFor({ state: 'detached' });

/** Opens a field's panel, marks the options (checkbox or radio rows) and confirms. */
async function choose(page: Page, prompt: string, title: string, names: string[], search?: string) {
  await field(page, prompt).click();
  await panelTitle(page, title).waitFor({ state: 'visible' });
  if (search !== undefined) await page.getByPlaceholder('Search...', { exact: true }).fill(search);
  // A panel offers either checkboxes or radio buttons, and or() takes whichever has the name, so
  // one helper serves both kinds.
  for (const name of names) {
    await page
      .getByRole('checkbox', { name, exact: true })
      .or(page.getByRole('radio', { name, exact: true }))
      .click();
  }
  await button(page, 'Ok').click();
  // The next field can be pressed only when the layer of this panel no longer lies over the form.
  await panelGone(page);
}

/** The home screen's button, named by its caption. */
const pressFilters = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^\W*Filters\s*\d*$/ })
    .click();

const searchTextBox = (page: Page) => page.getByPlaceholder('Search Text...', { exact: true });

/**
 * Waits for the form and not just the screen: the search box is there only once the filter
 * definitions have arrived. A test in which they fail has to use pressFilters alone.
 */
async function openFilters(page: Page) {
  // The caption may have a symbol before it and a number after it: "Filters" and "Filters 3" both
  // match, "Filters off" does not.
  await pressFilters(page);
  await searchTextBox(page).waitFor({ state: 'visible' });
}

/** Requests for the filter definitions from now on. */
function countFilterFetches(page: Page, apiUrl: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The method is checked too, so that a preflight OPTIONS request to the same address is not
    // counted.
    if (request.url() === `${apiUrl}market/filters/` && request.method() === 'GET') count += 1;
  });
  // A function, because a plain number would stay at the value it had on return.
  return () => count;
}

// The browser notes every failed or refused request in the console.
const failedLoad = (path: string) => (error: BrowserError) =>
  error.kind === 'console' && error.url.includes(path) && /Failed to load resource/.test(error.text);

/**
 * A long description is cut and ends in "...", so the dots are taken off and the rest must begin
 * the full text: "Dinner for two..." fits "Dinner for two by the lake". The price line must be
 * equal as a whole, as in "Price: 25 USD".
 */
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
      // The country goes into the query by its id, while the categories go by name; the id is
      // therefore looked up in the definitions.
      const query = expectedQuery(country.id);
      const [expected, everything] = await Promise.all([marketPage(apiUrl, query), marketPage(apiUrl)]);
      // The search must give some vouchers but not all. With none there would be no rows to
      // compare, and with all of them an ignored filter would go unnoticed.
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
      // All the rows left are compared, not just the wanted one, so a search box that filtered
      // nothing would fail.
      assert.deepEqual(
        await page.getByRole('checkbox').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
        [COUNTRY],
      );
      await assertAccessible(page, 'the country panel');
      await page.getByRole('checkbox', { name: COUNTRY, exact: true }).click();
      await button(page, 'Ok').click();
      await panelGone(page);
      await choose(page, 'Select Format', 'Select Format', ['Auction']);
      // The prompt of this field and the title of its panel differ, which is why choose takes
      // both.
      await choose(page, 'Sort by', 'Sort order', ['Price: Lowest First']);
      await page.getByPlaceholder('Min Price...', { exact: true }).fill(MIN_PRICE);
      await page.getByPlaceholder('Max Price...', { exact: true }).fill(MAX_PRICE);
      await page.screenshot({ path: path.join(OUT_DIR, 'filter--form-filled.png') });
      await assertAccessible(page, 'the filled filter form');

      // Starts after the home list has loaded, so the first search of that screen is not in the
      // record.
      const queries = recordMarketQueries(page, apiUrl);
      await button(page, 'Search').click();
      await page.getByPlaceholder('Search Text...', { exact: true }).waitFor({ state: 'hidden' });
      // The earlier list may still be drawn when the form closes, so wait for the right number of
      // cards. items_count is the total over all pages and data holds one page: with 30 matches
      // and 20 in data, 20 cards are expected.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="voucher-card"]').length === count,
        Math.min(expected.items_count, expected.data.length),
      );
      assert.deepEqual(queries, [query], 'one request with all eight keys in order');
      const rows = await shownRows(page);
      await page.screenshot({ path: path.join(OUT_DIR, 'filter--results.png') });
      const matching = expected.data as Voucher[];
      // Equal lengths first, so that every row below has its voucher at the same index.
      assert.equal(rows.length, matching.length);
      rows.forEach((row, i) =>
        assert.ok(
          showsVoucher(row, matching[i]),
          `row ${i + 1} ${JSON.stringify(row)} is not ${matching[i].id}`,
        ),
      );
      // Now the reply itself is held against the choices; otherwise a service that ignored the
      // filter would agree with the screen and pass.
      for (const voucher of matching) {
        assert.equal(voucher.type, 'bid');
        assert.equal(voucher.country, COUNTRY);
        // One of the chosen categories is enough for a voucher to match.
        assert.ok(
          voucher.category?.some((c) => CATEGORIES.includes(c)),
          `categories of ${voucher.id}`,
        );
        assert.ok(Number(voucher.price) >= Number(MIN_PRICE) && Number(voucher.price) <= Number(MAX_PRICE));
      }
      const prices = matching.map((v) => Number(v.price));
      // sort works in place, so a copy is sorted; sorting prices itself would compare the array
      // with itself and always pass.
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
        'lowest price first',
      );

      // The second visit shows the stored choices.
      await openFilters(page);
      // Fields with several choices show each as a tag with its own remove button, unlike Format
      // and Sorting below, whose choice is part of the field's name.
      for (const name of [...CATEGORIES, COUNTRY]) {
        await button(page, `Remove ${name}`).waitFor({ state: 'visible' });
      }
      await button(page, 'Format: Auction').waitFor({ state: 'visible' });
      await button(page, 'Sorting: Price: Lowest First').waitFor({ state: 'visible' });
      assert.equal(await page.getByPlaceholder('Min Price...', { exact: true }).inputValue(), MIN_PRICE);
      assert.equal(await page.getByPlaceholder('Max Price...', { exact: true }).inputValue(), MAX_PRICE);

      // A tag goes without opening the panel.
      await button(page, `Remove ${CATEGORIES[0]}`).click();
      await button(page, `Remove ${CATEGORIES[0]}`).waitFor({ state: 'detached' });
      assert.equal(await button(page, 'Ok').count(), 0, 'no panel opened');
      await button(page, `Remove ${CATEGORIES[1]}`).waitFor({ state: 'visible' });

      // Back: the list as it was, no search, and the stored selection as it was.
      await button(page, 'Back').click();
      // "Search" was not pressed, so the removed tag is dropped with the form; the next opening
      // has to show it again.
      await voucherCards(page).first().waitFor({ state: 'visible' });
      assert.deepEqual(await shownRows(page), rows);
      assert.deepEqual(queries, [query], 'back searched nothing');
      await openFilters(page);
      await button(page, `Remove ${CATEGORIES[0]}`).waitFor({ state: 'visible' });
      assert.deepEqual(queries, [query]);

      await assertAccessible(page, 'the filter screen shown again');
    },
  );
  for (const mode of FAULT_MODES) {
    app.test(
      `a filters fetch in mode ${mode} leaves the page empty under its header, back works, and the next opening fetches again`,
      async ({ page, appUrl, apiUrl, allowErrors }) => {
        allowErrors(failedLoad('/api/market/filters/'));
        // Attached before the home screen opens, so a fetch made there would count as well; the
        // total of 2 below leaves room only for the two openings.
        const fetches = countFilterFetches(page, apiUrl);
        await openHome(page, appUrl);
        const lift = await injectFault(page, (url) => url.pathname === '/api/market/filters/', mode);
        // Not openFilters, which waits for the search box: here the form does not come.
        await pressFilters(page);
        await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'visible' });
        // The app's time limit plus 8000 ms, as in mode hang the indicator stays until the app
        // gives up.
        await page
          .getByRole('progressbar', { name: 'Loading' })
          .waitFor({ state: 'hidden', timeout: E2E_CALL_TIMEOUT_MS + 8000 });
        assert.equal(await searchTextBox(page).count(), 0, 'no form without filter definitions');
        assert.equal(await page.getByRole('button', { name: 'Search', exact: true }).count(), 0);
        await assertAccessible(page, `the filter screen after a ${mode} fetch`);

        await button(page, 'Back').click();
        await voucherCards(page).first().waitFor({ state: 'visible' });
        await lift();
        await openFilters(page);
        assert.equal(fetches(), 2, 'fetched at each opening until one succeeded');
      },
    );
  }

  app.test(
    'a filters reply without lists gives those fields no options',
    async ({ page, appUrl, apiUrl }) => {
      // The test answers this call itself with types only, so category and country are absent. The
      // Access-Control-Allow-Origin header lets the page read the reply when the API has another
      // origin than the app.
      await page.route(`${apiUrl}market/filters/`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ type: ['sell', 'bid'] }),
        }),
      );
      await openHome(page, appUrl);
      await openFilters(page);
      // For these two fields the prompt and the panel title are the same text, so one string
      // serves for both.
      for (const prompt of ['Select Category', 'Select County']) {
        await field(page, prompt).click();
        await panelTitle(page, prompt).waitFor({ state: 'visible' });
        await page.getByText('No suitable options found', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await page.getByRole('checkbox').count(), 0);
        // Closes the panel without a choice; the next field is out of reach until it has gone.
        await button(page, 'Cancel').click();
        await panelGone(page);
      }
      // The fields that do not depend on the reply still work.
      await choose(page, 'Select Format', 'Select Format', ['Purchase Now']);
      await button(page, 'Format: Purchase Now').waitFor({ state: 'visible' });
    },
  );
});
