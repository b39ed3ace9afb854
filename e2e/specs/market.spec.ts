/*
 * Drives the market list in a browser and compares what it draws with what the service itself
 * answers. Expected vouchers come straight from the service, the screen helpers read the drawn
 * rows, and the two are matched by text and price because a row is read without an id. Request
 * listeners record the traffic beside the screen. A listener hears nothing sent before it was
 * attached, so its place before or after the opening of the home screen decides what a test
 * counts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { Voucher } from '../../src/services/records';
import { lightColors } from '../../src/theme/palette';
import { marketPage } from '../support/api';
import { useApp } from '../support/app';
import { rgb } from '../support/colours';
import {
  openHome,
  scrollListDown,
  searchFor,
  shownRows,
  voucherCards,
  type VoucherRow,
} from '../support/screens';

const PAGE_SIZE = 10;

/** A row shows the voucher when its text is the start of the description and its price line matches. */
function showsVoucher(row: VoucherRow, voucher: Voucher): boolean {
  // A long description is drawn cut, so "Pizza for t..." becomes "Pizza for t" and is compared as
  // a prefix. The length check below matters because an empty text is a prefix of any description
  // and would match on price alone.
  const shown = row.description.replace(/\.\.\.$/, '');
  return (
    shown.length > 0 &&
    (voucher.description ?? '').startsWith(shown) &&
    row.priceLine === `Price: ${voucher.price} ${voucher.unit}`
  );
}

/** Market requests the app makes from now on, as their query texts. */
function recordMarketQueries(page: Page, apiUrl: string): string[] {
  // The array is returned while still empty and the listener keeps filling it, so callers read it
  // after the actions they want to observe.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // An address ending in `market/?search=pizza&page=2` is kept as `search=pizza&page=2`. A
    // request for plain `market/` has no question mark and is left out, so the opening search of
    // the whole market adds nothing here.
    if (url.startsWith(`${apiUrl}market/?`)) queries.push(url.slice(`${apiUrl}market/?`.length));
  });
  return queries;
}

/** Scrolls down until the condition holds or the list stops moving. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, maxSteps = 40): Promise<void> {
  // The condition is tested before the scroll, so one that already holds moves nothing. Running
  // out of steps ends the loop quietly, which is why callers assert the result themselves
  // afterwards.
  for (let step = 0; step < maxSteps && !(await done()); step++) {
    await scrollListDown(page);
    await page.waitForTimeout(250);
  }
}

describe('market list', () => {
  const app = useApp('market');

  app.test('shows the first page of the market, in the service order', async ({ page, appUrl, apiUrl }) => {
    const firstPage = (await marketPage(apiUrl)).data as Voucher[];
    // The comparison below indexes this page by row number, so it must be full for the first ten
    // rows to have a counterpart.
    assert.equal(firstPage.length, PAGE_SIZE, 'the seed fills the first page');

    await openHome(page, appUrl);
    const rows = await shownRows(page);
    assert.ok(rows.length >= 3, `only ${rows.length} rows on a phone screen`);
    rows.slice(0, PAGE_SIZE).forEach((row, i) => {
      assert.ok(
        showsVoucher(row, firstPage[i]),
        `row ${i + 1} ${JSON.stringify(row)} is not voucher ${firstPage[i].id}`,
      );
    });
  });

  app.test('loads the second page when scrolled near the end', async ({ page, appUrl, apiUrl }) => {
    const [first, second] = await Promise.all([marketPage(apiUrl), marketPage(apiUrl, 'page=2')]);
    // Attached before the app opens, so that a second page requested too early, without any
    // scroll, is caught as well.
    const queries = recordMarketQueries(page, apiUrl);
    await openHome(page, appUrl);
    // The first screen holds the first page's rows: the next waits for the user to scroll.
    await page.waitForTimeout(800);
    assert.ok(queries.length === 0, `before any scroll the app asked for ${JSON.stringify(queries)} too`);

    // The list may draw only the rows near the screen, so count what has been seen while scrolling.
    const seen = new Set<Voucher['id']>();
    const market = [...(first.data as Voucher[]), ...(second.data as Voucher[])];
    const note = async () => {
      for (const row of await shownRows(page)) {
        // Vouchers already seen are skipped, so a row still on screen at the next step is not
        // counted twice for the same voucher.
        const voucher = market.find((v) => !seen.has(v.id) && showsVoucher(row, v));
        if (voucher) seen.add(voucher.id);
      }
      // The first page holds ten vouchers, so an eleventh distinct one has to come from the
      // second.
      return seen.size > PAGE_SIZE;
    };
    await scrollUntil(page, note);

    assert.ok(seen.size > PAGE_SIZE, `saw ${seen.size} distinct vouchers after scrolling`);
    assert.ok(
      (second.data as Voucher[]).some((v) => seen.has(v.id)),
      'a voucher of the second page is on screen',
    );
    assert.ok(queries.includes('page=2'), `the app asked for ${JSON.stringify(queries)}`);
  });

  app.test(
    'a text search shows only the matching vouchers, and the list ends with them',
    async ({ page, appUrl, apiUrl }) => {
      const everything = await marketPage(apiUrl);
      const pizza = await marketPage(apiUrl, 'search=pizza');
      // With no match, or with nothing but matches, a filtered list could not be told from a
      // broken or unfiltered one.
      assert.ok(
        pizza.items_count > 0 && pizza.items_count < everything.items_count,
        'the seed has some pizza, not only',
      );
      const lastPage = await marketPage(apiUrl, `search=pizza&page=${pizza.page_count}`);
      const lastPizza = (lastPage.data as Voucher[]).at(-1) as Voucher;

      await openHome(page, appUrl);
      const before = await shownRows(page);
      assert.ok(
        before.some((row) => !/pizza/i.test(row.description)),
        'the unfiltered market shows vouchers without pizza',
      );

      // Attached after the home screen has opened, so the first entry belongs to the search and
      // not to the start.
      const queries = recordMarketQueries(page, apiUrl);
      await searchFor(page, 'pizza');
      await page.waitForFunction(() => {
        const cards = [...document.querySelectorAll('[data-testid="voucher-card"]')];
        // `every` is true for an empty list, so the length check keeps the wait from ending while
        // no cards are drawn.
        return cards.length > 0 && cards.every((card) => /pizza/i.test((card as HTMLElement).innerText));
      });

      // Scroll to the very end: the last row is the last pizza voucher, and nothing follows.
      let last: VoucherRow | undefined;
      // The callback checks the rows at each stop as well as looking for the end; a failed
      // assertion inside it leaves the scrolling at once.
      await scrollUntil(page, async () => {
        const rows = await shownRows(page);
        assert.ok(
          rows.every((row) => /pizza/i.test(row.description)),
          `a row without "pizza": ${JSON.stringify(rows.find((row) => !/pizza/i.test(row.description)))}`,
        );
        last = rows.at(-1);
        return last !== undefined && showsVoucher(last, lastPizza);
      });
      assert.ok(
        last && showsVoucher(last, lastPizza),
        `the list ends with ${JSON.stringify(last)}, not voucher ${lastPizza.id}`,
      );

      assert.equal(queries[0], 'search=pizza', 'the first request of the search');
      // `search=pizza&page=3` yields 3, while `search=pizza` has no page and is dropped. The
      // pattern wants the start or an `&` before `page=`, so a longer name ending in "page" does
      // not count.
      const pages = queries
        .map((q) => /(?:^|&)page=(\d+)/.exec(q)?.[1])
        .filter(Boolean)
        .map(Number);
      assert.ok(
        pages.every((n) => n <= pizza.page_count),
        `asked for pages ${pages.join(', ')} of ${pizza.page_count}`,
      );
      assert.ok(
        queries.every((q) => q.startsWith('search=pizza')),
        `requests: ${JSON.stringify(queries)}`,
      );
    },
  );

  app.test('a search without matches says so', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await searchFor(page, 'no-such-voucher-anywhere');
    await page.getByText('There are no items to display', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await voucherCards(page).count(), 0);
  });
});

describe('market list refresh on the web', () => {
  const app = useApp('market-refresh');

  /** Touches on the list itself, as a finger would make them: down at `from`, moved to `to`, lifted. */
  async function pullList(page: Page, from: number, to: number): Promise<void> {
    // Climbs from the first card to the nearest ancestor that scrolls and sends the touches there.
    // From 200 to 230 the moves are at 200, 210, 220 and 230. The final event has an empty
    // `touches` list, since no finger remains, and names the lifted one in `changedTouches`.
    await page.evaluate(
      `(() => {
        const card = document.querySelector('[data-testid="voucher-card"]');
        let list = card;
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        const at = (y) => [new Touch({ identifier: 1, target: list, clientX: 200, clientY: y, pageX: 200, pageY: y })];
        const send = (type, y) => list.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }));
        send('touchstart', ${from});
        for (let y = ${from}; y <= ${to}; y += 10) send('touchmove', y);
        send('touchend', ${to});
      })()`,
    );
  }

  app.test(
    'a "Refresh" control and a touch pull at the top each search again from page 1',
    async ({ page, appUrl, apiUrl }) => {
      await openHome(page, appUrl);
      // The whole market's first page is asked for without a query text.
      const isSearch = (url: string) => url.startsWith(`${apiUrl}market/`) && !/page=[2-9]/.test(url);
      const searches: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(`${apiUrl}market/`)) searches.push(request.url());
      });
      const searched = () => page.waitForResponse((r) => isSearch(r.url()));

      // The wait starts before the click; started after it, a quick reply could be missed.
      let answered = searched();
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await answered;
      await voucherCards(page).first().waitFor({ state: 'visible' });
      assert.equal(searches.length, 1, `one search for the refresh: ${searches.join(' | ')}`);

      // A short pull is a scroll; a long one refreshes.
      await pullList(page, 200, 230);
      // An absent request can't be awaited, so a wrongly triggered one gets this long to appear.
      await page.waitForTimeout(300);
      assert.equal(searches.length, 1, 'a short pull does not refresh');
      answered = searched();
      // This pull covers 120 pixels against 30 before; the distance between them at which a
      // refresh begins is left open.
      await pullList(page, 200, 320);
      await answered;
      await voucherCards(page).first().waitFor({ state: 'visible' });
      // Filtered, because the list may have asked for a further page meanwhile. The two are the
      // button's search and this one.
      assert.deepEqual(
        searches.filter(isSearch).length,
        2,
        `one more search for the pull: ${searches.join(' | ')}`,
      );
    },
  );
});

describe('a row pressed on the web', () => {
  const app = useApp('market-pressed');

  app.test('looks pressed while a pointer holds it, wherever it is let go', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    const card = voucherCards(page).first();
    // The colour is compared as text, so it must be in the form the computed style reports, which
    // is what `rgb` is used for.
    const groundIs = (colour: string) =>
      page.waitForFunction(
        `getComputedStyle(document.querySelector('[data-testid="voucher-card"]')).backgroundColor === '${colour}'`,
      );
    await groundIs(rgb(lightColors.background));
    const box = await card.boundingBox();
    assert.ok(box, 'the first row has a box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await groundIs(rgb(lightColors.pressedRow));
    // Held while the pointer moves off the row; let go over the header, it presses nothing.
    await page.mouse.move(box.x + box.width / 2, 20, { steps: 5 });
    await page.waitForTimeout(100);
    // Read once after the pause, not polled: a poll could succeed on its first look, before a
    // wrong change of colour had shown.
    assert.equal(
      await card.evaluate((el) => getComputedStyle(el).backgroundColor),
      rgb(lightColors.pressedRow),
      'the row stopped looking pressed before it was let go',
    );
    await page.mouse.up();
    await groundIs(rgb(lightColors.background));
    assert.equal(new URL(page.url()).pathname, new URL(appUrl).pathname, 'letting go off the row opened it');
  });
});
