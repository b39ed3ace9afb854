import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { allAnnouncementIds } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { OUT_DIR } from '../e2e/support/paths';
import { startStack } from '../e2e/support/stack';
import { serveStatic } from '../e2e/support/staticServer';
import { buildWeb } from '../e2e/support/webBuild';
import manifest from '../src/config/manifest.json';

import { BLANK_TEXT_ID, writeBlankApp } from './blankApp';
import { median } from './fixtures';
import { RESULTS_DIR, writeResult } from './results';

// Time from opening the page to the first voucher row on screen, in Chromium against the local
// service, beside the time a blank Expo web page of the same SDK takes to show its one text.
// Each load is in a new browser context, so nothing is cached between loads.

const RUNS = 9;

interface Target {
  name: string;
  url: string;
  testId: string;
  bundleKb: number;
  init?: { version: string; ids: unknown[] };
}

interface Load {
  /** Page clock (from the start of navigation) when the element was first drawn. */
  drawnMs: number;
  /** The same, seen from here: from the call to open the page until Playwright saw it visible. */
  seenMs: number;
}

function bundleKb(webDir: string): number {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const bytes = fs
    .readdirSync(jsDir)
    .reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
  return Math.round(bytes / 1024);
}

async function load(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.init) {
      // As a returning user: the first start's intro overlay is not part of this figure.
      await context.addInitScript(({ version, ids }) => {
        window.localStorage.setItem('last-guides-version', version);
        window.localStorage.setItem('announcement_ids', JSON.stringify(ids));
      }, target.init);
    }
    // Notes the page clock at the first animation frame in which the element is there with a
    // size. Given as text: tsx would add its own helpers to a function's body.
    await context.addInitScript(`(() => {
      const tick = () => {
        const box = document.querySelector('[data-testid="${target.testId}"]')?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) window.__drawnAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`);

    const page = await context.newPage();
    const started = performance.now();
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.getByTestId(target.testId).first().waitFor({ state: 'visible', timeout: 30_000 });
    const seenMs = performance.now() - started;
    const drawnMs = await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt);
    return { drawnMs: (await drawnMs.jsonValue()) as number, seenMs };
  } finally {
    await context.close();
  }
}

async function main() {
  const log = (line: string) => console.log(`[startup] ${line}`);
  const stack = await startStack(log);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-web-'));
  const closers: (() => Promise<void>)[] = [];
  try {
    const blankDir = path.join(RESULTS_DIR, 'blank-app');
    writeBlankApp(blankDir);
    const blankWeb = path.join(work, 'web');
    const blankBuildMs = await buildWeb({
      projectRoot: blankDir,
      outDir: blankWeb,
      logFile: path.join(OUT_DIR, 'blank-build.log'),
    });
    log(`blank web build: ${(blankBuildMs / 1000).toFixed(1)} s`);
    const blank = await serveStatic(blankWeb);
    closers.push(() => blank.close());

    const targets: Target[] = [
      {
        name: 'app: first voucher row',
        url: stack.appUrl,
        testId: 'voucher-card',
        bundleKb: bundleKb(stack.webDir),
        init: { version: manifest.version, ids: await allAnnouncementIds(stack.apiUrl) },
      },
      {
        name: 'blank Expo page: its text',
        url: blank.url,
        testId: BLANK_TEXT_ID,
        bundleKb: bundleKb(blankWeb),
      },
    ];

    const browser = await launchChromium();
    closers.push(() => browser.close());
    for (const target of targets) await load(browser, target); // warm-up: disk cache, server, JIT of the host
    const loads = new Map<Target, Load[]>(targets.map((t) => [t, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) loads.get(target)?.push(await load(browser, target));
    }

    const rows = targets.map((target) => {
      const drawn = (loads.get(target) ?? []).map((l) => l.drawnMs);
      const seen = (loads.get(target) ?? []).map((l) => l.seenMs);
      return [
        target.name,
        median(drawn).toFixed(0),
        Math.min(...drawn).toFixed(0),
        Math.max(...drawn).toFixed(0),
        median(seen).toFixed(0),
        target.bundleKb,
      ];
    });
    const ratio = Number(rows[0][1]) / Number(rows[1][1]);
    writeResult('startup', {
      title: 'Start-up in Chromium: ms from opening the page to the element drawn',
      columns: ['page', 'median ms', 'min', 'max', 'median ms seen by Playwright', 'JS bundle KiB'],
      rows,
      notes: [
        `app / blank (median): ${ratio.toFixed(2)}`,
        `${RUNS} loads each after a warm-up, alternating, each in a new browser context; viewport 390x844; headless Chromium ${browser.version()}`,
        'page clock: performance.now() at the first animation frame in which the element is there with a size',
      ],
    });
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    await stack.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
