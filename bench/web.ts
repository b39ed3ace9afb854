/*
 * Builds two projects, serves their web exports from local hosts, measures them and writes one
 * result named web that holds five tables. The phases in main run strictly one after another:
 * builds, servers, page loads, the list measurement, Lighthouse, then the figures. Raw
 * measurements gather in one Side record per project, and are reduced to medians only when the
 * tables are made. Whatever must be shut down is pushed onto closers as it comes up, and the
 * finally block closes it and deletes the work directory. A failure in any phase skips writeResult
 * and ends the process with code 1.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { allAnnouncementIds } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { OUT_DIR, REPO_ROOT } from '../e2e/support/paths';
import { startStack } from '../e2e/support/stack';
import { exportApp } from '../scripts/expoExport';
import { serveStatic } from '../scripts/staticHost';
import manifest from '../src/config/manifest.json';

import {
  androidSizes,
  BLANK_APP_DIR,
  BLANK_TEXT_ID,
  checkBlankAppVersions,
  webScripts,
  type AndroidSizes,
} from './exportApp';
import { median } from './fixtures';
import { GOAL_COLUMNS, goalRows, type WebFigures } from './goals';
import { lighthouse, type LighthouseFigures } from './lighthouse';
import { LIST_PAGES, measureListInBrowser } from './listInBrowser';
import { loadPage, type Load, type LoadTarget } from './pageLoad';
import { writeResult, type BenchResult } from './results';

// The app's web and android builds beside a blank Expo app of the same SDK, built in the same
// run from the same installed packages: script bytes, start in Chromium, Lighthouse, bundle sizes.

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * Set apart from RUNS, so that the Lighthouse repeats can be changed without changing the number
 * of page loads.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const log = (line: string) => console.log(`[web] ${line}`);

/**
 * What is known of one project. target, scripts and android are settled when the record is made;
 * loads and lighthouse start empty and gain one entry per run.
 */
interface Side {
  name: string;
  target: LoadTarget;
  /**
   * Keyed by the same script paths that a Load lists in scriptsBefore and scriptsAll, because
   * gzipOf looks those up here.
   */
  scripts: Map<string, { bytes: number; gzip: number }>;
  loads: Load[];
  lighthouse: LighthouseFigures[];
  android: AndroidSizes;
}

/**
 * The starting 0 makes an empty list sum to 0; without it reduce would throw.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Takes the sizes from the build, not from the network. A path the build does not hold counts as
 * 0, and one listed twice counts twice: with gzip sizes 100 for a.js and 40 for b.js, the paths
 * a.js, b.js and x.js give 140.
 */
const gzipOf = (side: Side, paths: string[]) => sum(paths.map((p) => side.scripts.get(p)?.gzip ?? 0));
const medianOf = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));

async function main() {
  // Runs before anything is created, so a throw here leaves nothing to clean up.
  checkBlankAppVersions();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  // Filled in the order things start and run backwards at the end, so the browser closes before
  // the hosts it loads from, and the stack goes last.
  const closers: (() => Promise<void>)[] = [];
  try {
    // Every build first, side by side, so that none of them runs during a measurement.
    const started = performance.now();
    // Each export writes to a directory of its own, as they run at the same time. These go with
    // the work directory, while the logs lie in OUT_DIR and stay.
    const blankWeb = path.join(work, 'blank-web');
    const appAndroid = path.join(work, 'app-android');
    const blankAndroid = path.join(work, 'blank-android');
    const logOf = (name: string) => path.join(OUT_DIR, `bench-${name}.log`);
    // Only the stack's value is kept, since the exports leave their results as files. The app's
    // web build comes from the stack too, through webDir, so three exports are enough for four
    // builds.
    const [stack] = await Promise.all([
      startStack(log),
      exportApp({
        projectRoot: BLANK_APP_DIR,
        platform: 'web',
        outDir: blankWeb,
        logFile: logOf('blank-web'),
      }),
      exportApp({
        projectRoot: REPO_ROOT,
        platform: 'android',
        outDir: appAndroid,
        logFile: logOf('app-android'),
      }),
      exportApp({
        projectRoot: BLANK_APP_DIR,
        platform: 'android',
        outDir: blankAndroid,
        logFile: logOf('blank-android'),
      }),
    ]);
    // Registered at once, so that a failure in any later step still closes the stack.
    closers.push(() => stack.close());
    log(`builds: ${((performance.now() - started) / 1000).toFixed(1)} s`);
    // Both builds from the same kind of host, with gzip (the stack's own host sends raw files).
    const appServer = await serveStatic(stack.webDir, { gzip: true });
    closers.push(() => appServer.close());
    const blankServer = await serveStatic(blankWeb, { gzip: true });
    closers.push(() => blankServer.close());

    // Storage for a user who has already seen the guides of this manifest version and the
    // announcements. The ids are asked of the running stack and stored as JSON text, so a list of
    // 3 and 7 becomes "[3,7]".
    const returningUser = {
      'last-guides-version': manifest.version,
      announcement_ids: JSON.stringify(await allAnnouncementIds(stack.apiUrl)),
    };
    const app: Side = {
      name: 'app',
      // As a returning user: the first start's intro overlay is not part of this figure.
      target: { url: appServer.url, testId: 'voucher-card', storage: returningUser },
      scripts: webScripts(stack.webDir),
      loads: [],
      lighthouse: [],
      android: androidSizes(appAndroid),
    };
    // Needs no storage; its loads end at its text, the counterpart of the app's first voucher row.
    const blank: Side = {
      name: 'blank',
      target: { url: blankServer.url, testId: BLANK_TEXT_ID },
      scripts: webScripts(blankWeb),
      loads: [],
      lighthouse: [],
      android: androidSizes(blankAndroid),
    };
    // Holds the same two objects, so what is pushed through sides shows in app and blank. Its
    // order is also the row order of the tables that compare the two.
    const sides = [app, blank];

    const browser = await launchChromium();
    closers.push(() => browser.close());
    for (const side of sides) await loadPage(browser, side.target); // warm-up: disk cache, servers
    // The sides alternate within a run, so a slow drift of the machine falls on both alike, and
    // each load is awaited, so no two overlap. With 9 runs that makes 18 loads: app, blank, app,
    // blank and so on.
    for (let run = 0; run < RUNS; run++)
      for (const side of sides) side.loads.push(await loadPage(browser, side.target));
    log(`page loads: ${RUNS} of each`);

    // appUrl comes after the spread so that it wins over one in stack: the list is then measured
    // on the same gzip host as the page loads.
    const listFigures = await measureListInBrowser(
      browser,
      { ...stack, appUrl: appServer.url },
      returningUser,
    );
    log(`list in Chromium: ${listFigures.runs} runs of ${LIST_PAGES} pages`);

    const lighthouseLog = logOf('lighthouse');
    // Every run below is handed this one log file, so what an earlier benchmark left is removed
    // first; force makes a missing file no error.
    fs.rmSync(lighthouseLog, { force: true });
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++)
      for (const side of sides) side.lighthouse.push(await lighthouse(side.target.url, lighthouseLog));
    log(`lighthouse: ${LIGHTHOUSE_RUNS} runs of each`);

    // Each metric gets its own median, so the five values need not come from one run: scores of
    // 90, 94 and 92 give 92, whichever run had the middle TBT.
    const lighthouseMedian = (side: Side): LighthouseFigures => ({
      score: medianOf(side.lighthouse, (l) => l.score),
      tbtMs: medianOf(side.lighthouse, (l) => l.tbtMs),
      lcpMs: medianOf(side.lighthouse, (l) => l.lcpMs),
      cls: medianOf(side.lighthouse, (l) => l.cls),
      fcpMs: medianOf(side.lighthouse, (l) => l.fcpMs),
    });
    // jsBeforeRow counts just the scripts a load lists as coming before the element, while jsTotal
    // counts the whole build, whether a page asked for a script or not.
    const figures: WebFigures = {
      jsBeforeRow: {
        app: medianOf(app.loads, (l) => gzipOf(app, l.scriptsBefore)),
        blank: medianOf(blank.loads, (l) => gzipOf(blank, l.scriptsBefore)),
      },
      jsTotal: { app: gzipOf(app, [...app.scripts.keys()]), blank: gzipOf(blank, [...blank.scripts.keys()]) },
      firstRowMs: {
        app: medianOf(app.loads, (l) => l.drawnMs),
        blank: medianOf(blank.loads, (l) => l.drawnMs),
      },
      lighthouse: { app: lighthouseMedian(app), blank: lighthouseMedian(blank) },
      android: { app: app.android, blank: blank.android },
    };

    // Times are turned into text with toFixed, while byte counts stay numbers. In the last table,
    // a page absent from msByPage makes the ratio read NaN instead of throwing.
    const tables: BenchResult[] = [
      {
        title: 'Goals: the app beside a blank Expo app of the same SDK, built in this run',
        columns: GOAL_COLUMNS,
        rows: goalRows(figures),
        notes: [
          "measured: app/blank where the goal is a ratio, else the app's own figure; gzip at level 9",
          `first row: median of ${RUNS} loads each, alternating; Lighthouse: median of ${LIGHTHOUSE_RUNS} runs each`,
        ],
      },
      {
        title: 'Start in Chromium: ms from opening the page to the element drawn (page clock)',
        columns: [
          'page',
          'median ms',
          'min',
          'max',
          'seen by Playwright',
          'first contentful paint',
          'scripts before',
          'JS gzip before, B',
          'JS gzip asked for in all, B',
          'build JS gzip, B',
          'build JS raw, B',
        ],
        rows: sides.map((side) => [
          side === app ? 'app: first voucher row' : 'blank: its text (first paint)',
          medianOf(side.loads, (l) => l.drawnMs).toFixed(0),
          Math.min(...side.loads.map((l) => l.drawnMs)).toFixed(0),
          Math.max(...side.loads.map((l) => l.drawnMs)).toFixed(0),
          medianOf(side.loads, (l) => l.seenMs).toFixed(0),
          medianOf(side.loads, (l) => l.fcpMs).toFixed(0),
          medianOf(side.loads, (l) => l.scriptsBefore.length),
          medianOf(side.loads, (l) => gzipOf(side, l.scriptsBefore)),
          medianOf(side.loads, (l) => gzipOf(side, l.scriptsAll)),
          gzipOf(side, [...side.scripts.keys()]),
          sum([...side.scripts.values()].map((s) => s.bytes)),
        ]),
        notes: [
          `${RUNS} loads each after a warm-up, alternating, each in a new browser context; viewport 390x844; headless Chromium ${browser.version()}`,
          'the app starts as a returning user who has seen the intro; drawn: first animation frame with the element there with a size',
        ],
      },
      {
        title: 'Lighthouse 12, mobile, performance (simulated throttling)',
        columns: ['page', 'score (each run)', 'score', 'TBT ms', 'LCP ms', 'CLS', 'FCP ms'],
        rows: sides.map((side) => {
          // The medians stand beside the scores of the single runs, kept in run order, so that the
          // spread behind them can be seen.
          const m = lighthouseMedian(side);
          return [
            side.name,
            side.lighthouse.map((l) => l.score).join(' '),
            m.score,
            m.tbtMs.toFixed(0),
            m.lcpMs.toFixed(0),
            m.cls.toFixed(3),
            m.fcpMs.toFixed(0),
          ];
        }),
        notes: [
          'a first visit with an empty profile (the app shows its intro overlay); builds served with gzip',
        ],
      },
      {
        title: 'Android export (expo export --platform android)',
        columns: ['app', 'Hermes bundle, B', 'assets, B', 'asset files', 'font files'],
        rows: sides.map((side) => [
          side.name,
          side.android.bundleBytes,
          side.android.assetBytes,
          side.android.assetFiles,
          side.android.fontFiles,
        ]),
        notes: [`bundle app/blank: ${(app.android.bundleBytes / blank.android.bundleBytes).toFixed(2)}x`],
      },
      {
        title: `Voucher list in Chromium: ms from the reply with page n to its first row drawn (median of ${listFigures.runs})`,
        columns: ['page n', 'ms'],
        rows: [...listFigures.msByPage].map(([page, value]) => [page, value.toFixed(1)]),
        notes: [
          `ratio page 50 / page 10: ${((listFigures.msByPage.get(50) ?? NaN) / (listFigures.msByPage.get(10) ?? NaN)).toFixed(2)}`,
          'the user scrolled to the end before each page, as the list asks for it; market replies made by the benchmark (60 pages of 10)',
        ],
      },
    ];
    writeResult('web', { tables });
  } finally {
    // An error while closing is swallowed, so that it neither keeps the remaining closers from
    // running nor hides the error that led here.
    for (const close of closers.reverse()) await close().catch(() => {});
    // Comes after the closers because the blank app's host serves files from inside this
    // directory.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// By now the finally block in main has run, so leaving at once skips no cleanup; code 1 tells the
// calling script of the failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
