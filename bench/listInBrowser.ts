import path from 'node:path';

import type { Browser, Route } from 'playwright-core';

import { OUT_DIR } from '../e2e/support/paths';

import { median, PAGE_SIZE, voucher } from './fixtures';

// The real list in Chromium: the time from the arrival of the reply with page n of the market
// to the first of its rows drawn, with the user scrolled to the end as they are when the list
// asks for that page. The seed data holds fewer than 50 pages, so the market's replies are made
// here (same shape, logos from the service).

export const LIST_PAGES = 50;
const REPORTED = [10, 50];
const PAGE_COUNT = 60;

export interface ListFigures {
  /** Median ms from the reply of page n to its first row drawn, for each page of REPORTED. */
  msByPage: Map<number, number>;
  runs: number;
}

const marker = (page: number) => `[p${page}]`;

function marketReply(url: string, siteUrl: string): string {
  const page = Number(new URL(url).searchParams.get('page') ?? '1') || 1;
  const first = (page - 1) * PAGE_SIZE + 1;
  const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const v = voucher(first + i);
    return {
      ...v,
      description: `${marker(page)} ${v.description}`,
      logo: typeof v.logo === 'string' ? v.logo.replace('http://127.0.0.1:8787/', siteUrl) : v.logo,
    };
  });
  return JSON.stringify({ data, page, items_count: PAGE_COUNT * PAGE_SIZE, page_count: PAGE_COUNT });
}

/** Notes when each market reply arrives and when the first row of its page is first drawn. */
const WATCH = `(() => {
  const drawnAfter = {};
  window.__drawnAfter = drawnAfter;
  const watch = (page, arrived) => {
    const mark = '[p' + page + ']';
    const tick = () => {
      for (const card of document.querySelectorAll('[data-testid="voucher-card"]')) {
        const box = card.getBoundingClientRect();
        if (box.height > 0 && card.textContent.includes(mark)) {
          drawnAfter[page] = performance.now() - arrived;
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const marketPage = (url) => {
    const address = new URL(String(url), location.href);
    if (!address.pathname.includes('/market/') || address.pathname.includes('/filters')) return null;
    return Number(address.searchParams.get('page') || '1');
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const page = marketPage(url);
    if (page !== null) this.addEventListener('load', () => watch(page, performance.now()));
    return open.call(this, method, url, ...rest);
  };
  // The app calls with fetch: its reply has arrived once the body is read, as XHR's load
  // fires then. The page reads the body itself, so a copy is read here.
  const fetchBefore = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    const page = marketPage(url);
    const reply = fetchBefore.call(this, input, init);
    if (page !== null) {
      reply.then((response) => response.clone().text()).then(
        () => watch(page, performance.now()),
        () => undefined,
      );
    }
    return reply;
  };
})();`;

async function oneRun(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  siteUrl: string,
  storage: Record<string, string>,
): Promise<Map<number, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    await context.addInitScript(WATCH);
    const marketPath = `${new URL(apiUrl).pathname}market/`;
    await context.route(
      (url) => url.pathname.startsWith(marketPath) && !url.pathname.includes('/filters'),
      (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: marketReply(route.request().url(), siteUrl),
        }),
    );
    const page = await context.newPage();
    const asked = new Set<number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith(marketPath)) asked.add(Number(url.searchParams.get('page') ?? '1'));
    });
    await page.goto(appUrl);
    const drawn = (n: number) =>
      page.waitForFunction(
        (p) => (window as unknown as { __drawnAfter: Record<number, number> }).__drawnAfter[p],
        n,
        {
          timeout: 15_000,
        },
      );
    await drawn(1);
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.move(size.width / 2, size.height / 2);
    for (let n = 2; n <= LIST_PAGES; n++) {
      // Scrolls to the end until the list asks for page n (it may have asked by itself).
      const until = Date.now() + 15_000;
      while (!asked.has(n)) {
        if (Date.now() > until) {
          if (process.env.BENCH_DEBUG) await page.screenshot({ path: path.join(OUT_DIR, 'bench-list.png') });
          throw new Error(`the list did not ask for page ${n}`);
        }
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(50);
      }
      await drawn(n);
    }
    const all = await page.evaluate(
      () => (window as unknown as { __drawnAfter: Record<number, number> }).__drawnAfter,
    );
    return new Map(REPORTED.map((n) => [n, all[n]]));
  } finally {
    await context.close();
  }
}

export async function measureListInBrowser(
  browser: Browser,
  addresses: { appUrl: string; apiUrl: string; siteUrl: string },
  storage: Record<string, string>,
  runs = 3,
): Promise<ListFigures> {
  const results: Map<number, number>[] = [];
  for (let run = 0; run < runs; run++)
    results.push(await oneRun(browser, addresses.appUrl, addresses.apiUrl, addresses.siteUrl, storage));
  return {
    msByPage: new Map(REPORTED.map((n) => [n, median(results.map((r) => r.get(n) ?? NaN))])),
    runs,
  };
}
