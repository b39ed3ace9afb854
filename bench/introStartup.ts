import type { Browser, Route } from 'playwright-core';

import { allAnnouncementIds } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { startStack } from '../e2e/support/stack';
import manifest from '../src/config/manifest.json';

import { median } from './fixtures';
import { writeResult } from './results';

// Does the first start's intro overlay hold back the first voucher row? In Chromium against the
// local service: the time from opening the page to the first voucher row drawn, for a first start
// whose guides the service has (the overlay comes up over the list), beside one whose guides
// reply is empty, and a returning user who asks for neither. The announcement is marked seen in
// all three, so only the guides differ. Also: when the guides request starts, against the market
// request, and how many guide pictures and videos the page fetched (only the first slide's
// should be, until the user moves on).
//   node --import tsx bench/introStartup.ts

const RUNS = 9;

interface Variant {
  name: string;
  /** localStorage before the page's own scripts run. */
  storage: Record<string, string>;
  /** What the guides request gets: the service's reply, or an empty list. */
  guides: 'service' | 'empty';
}

interface Load {
  drawnMs: number;
  /** Start of the guides request less the start of the first market request (page clock); NaN without one. */
  guidesAfterMarketMs: number;
  guideMediaFetched: number;
}

async function load(
  browser: Browser,
  appUrl: string,
  variant: Variant,
  guideMedia: Set<string>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, variant.storage);
    // Both guide variants go through the same interception, so its cost is in both figures.
    await context.route('**/api/app/guides*', (route: Route) =>
      variant.guides === 'empty' ? route.fulfill({ json: [] }) : route.continue(),
    );
    // Page clock at the first animation frame in which a voucher row is there with a size.
    // Given as text: tsx would add its own helpers to a function's body.
    await context.addInitScript(`(() => {
      const tick = () => {
        const box = document.querySelector('[data-testid="voucher-card"]')?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) window.__drawnAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`);
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('voucher-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    const drawnMs = (await (
      await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt)
    ).jsonValue()) as number;
    await page.waitForLoadState('networkidle');
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    );
    const market = requests.find((r) => new URL(r.url).pathname.includes('/api/market/'));
    const guides = requests.find((r) => new URL(r.url).pathname.endsWith('/api/app/guides'));
    return {
      drawnMs,
      guidesAfterMarketMs: market && guides ? guides.start - market.start : NaN,
      guideMediaFetched: requests.filter((r) => guideMedia.has(r.url)).length,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const stack = await startStack((line) => console.log(`[intro-startup] ${line}`));
  let browser: Browser | undefined;
  try {
    const ids = JSON.stringify(await allAnnouncementIds(stack.apiUrl));
    const firstStart = (await (
      await fetch(`${stack.apiUrl}app/guides?new_version=${manifest.version}`)
    ).json()) as {
      image: string;
    }[];
    const guideMedia = new Set(firstStart.map((g) => g.image));
    const variants: Variant[] = [
      {
        name: `first start, ${firstStart.length} guides on the service`,
        storage: { announcement_ids: ids },
        guides: 'service',
      },
      { name: 'first start, no guides on the service', storage: { announcement_ids: ids }, guides: 'empty' },
      {
        name: 'returning user (no intro requests)',
        storage: { announcement_ids: ids, 'last-guides-version': manifest.version },
        guides: 'service',
      },
    ];
    browser = await launchChromium();
    for (const variant of variants) await load(browser, stack.appUrl, variant, guideMedia); // warm-up
    const loads = new Map<Variant, Load[]>(variants.map((v) => [v, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const variant of variants)
        loads.get(variant)?.push(await load(browser, stack.appUrl, variant, guideMedia));
    }
    const rows = variants.map((variant) => {
      const all = loads.get(variant) ?? [];
      const drawn = all.map((l) => l.drawnMs);
      const after = all.map((l) => l.guidesAfterMarketMs).filter((n) => !Number.isNaN(n));
      return [
        variant.name,
        median(drawn).toFixed(0),
        Math.min(...drawn).toFixed(0),
        Math.max(...drawn).toFixed(0),
        after.length ? `${median(after).toFixed(0)} (min ${Math.min(...after).toFixed(0)})` : '-',
        Math.max(...all.map((l) => l.guideMediaFetched)),
      ];
    });
    const ratio = Number(rows[0][1]) / Number(rows[1][1]);
    const result = {
      title: 'First voucher row with and without guides: ms from opening the page (page clock)',
      columns: [
        'start',
        'median ms',
        'min',
        'max',
        'guides request after market request, ms',
        'guide media fetched',
      ],
      rows,
      notes: [
        `with guides / without (median): ${ratio.toFixed(2)}`,
        `${RUNS} loads each after a warm-up, alternating, each in a new browser context; viewport 390x844; headless Chromium ${browser.version()}`,
        `guide media: most pictures or videos of the ${guideMedia.size} guides fetched in one load, by the time the page was quiet`,
      ],
    };
    writeResult('intro-startup', result);
    console.log(`\n${result.title}`);
    console.log(result.columns.join(' | '));
    for (const row of rows) console.log(row.join(' | '));
    for (const note of result.notes) console.log(`  ${note}`);
  } finally {
    await browser?.close().catch(() => {});
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
