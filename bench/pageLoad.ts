import type { Browser } from 'playwright-core';

export interface LoadTarget {
  url: string;
  /** Test id of the element whose first drawing ends the load. */
  testId: string;
  /** Key-value entries put into localStorage before the page's own scripts run. */
  storage?: Record<string, string>;
  /** CPU slowdown (Chromium's throttling rate; 1: none). */
  cpuSlowdown?: number;
  /** Requests whose path ends so are counted (the market's first search). */
  countPath?: string;
  /** Requests whose path ends so are counted with any query (the guides). */
  countAnyQueryPath?: string;
}

export interface Load {
  /** Page clock (from the start of navigation) at the first frame in which the element is there with a size. */
  drawnMs: number;
  /** The same, seen from here: from the call to open the page until Playwright saw it visible. */
  seenMs: number;
  /** The browser's first contentful paint, page clock. */
  fcpMs: number;
  /** Paths of the scripts the page had asked for when the element was drawn. */
  scriptsBefore: string[];
  /** Paths of every script the page asked for, once the page was quiet. */
  scriptsAll: string[];
  /** Long tasks until the page was quiet: their time over 50 ms each, summed; and the longest. */
  longExcessMs: number;
  longestMs: number;
  /** Requests to `countPath` (without a query) until the page was quiet. */
  counted: number;
  /** Requests to `countAnyQueryPath` until the page was quiet. */
  countedAnyQuery: number;
  /** The browser's last largest-contentful-paint entry once the page was quiet, page clock. */
  lcpMs: number;
}

/** One load in a new browser context (nothing cached), viewport of a phone. */
export async function loadPage(browser: Browser, target: LoadTarget): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, target.storage);
    }
    // Notes the page clock and the scripts asked for at the first animation frame in which the
    // element is there with a size. Given as text: tsx would add its own helpers to a function's body.
    await context.addInitScript(`(() => {
      const scripts = () => performance.getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      const tick = () => {
        const box = document.querySelector('[data-testid="${target.testId}"]')?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          window.__drawn = { at: performance.now(), scripts: scripts() };
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__scripts = scripts;
      window.__long = [];
      window.__lcp = NaN;
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      } catch {}
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      } catch {}
    })();`);

    const page = await context.newPage();
    let counted = 0;
    let countedAnyQuery = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (target.countPath && url.pathname.endsWith(target.countPath) && url.search === '') counted += 1;
      if (target.countAnyQueryPath && url.pathname.endsWith(target.countAnyQueryPath)) countedAnyQuery += 1;
    });
    if (target.cpuSlowdown && target.cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: target.cpuSlowdown });
    }
    const started = performance.now();
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.getByTestId(target.testId).first().waitFor({ state: 'visible', timeout: 30_000 });
    const seenMs = performance.now() - started;
    const drawn = (await (
      await page.waitForFunction(() => (window as unknown as { __drawn?: unknown }).__drawn)
    ).jsonValue()) as { at: number; scripts: string[] };
    await page.waitForLoadState('networkidle');
    const after = await page.evaluate(() => {
      const w = window as unknown as { __scripts: () => string[]; __long: number[]; __lcp: number };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { scripts: w.__scripts(), fcp: fcp ? fcp.startTime : NaN, long: w.__long, lcp: w.__lcp };
    });
    return {
      drawnMs: drawn.at,
      seenMs,
      fcpMs: after.fcp,
      scriptsBefore: [...new Set(drawn.scripts)],
      scriptsAll: [...new Set(after.scripts)],
      longExcessMs: after.long.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      longestMs: Math.max(0, ...after.long),
      counted,
      countedAnyQuery,
      lcpMs: after.lcp,
    };
  } finally {
    await context.close();
  }
}
