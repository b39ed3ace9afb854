/**
 * Web builds of the app made from different states of the code, measured side by side with the
 * blank app in one run, against one local service: the first row (blank: its first paint) at
 * 1x and 4x CPU, as a first visit (the intro's guides shown) and as a returning user, and
 * Lighthouse on both visits; every round alternates the builds.
 *
 *   node --import tsx bench/startCompare.ts build <dir>     the app as the tree is now
 *   node --import tsx bench/startCompare.ts blank <dir>     the blank app
 *   node --import tsx bench/startCompare.ts run <name>=<dir> … blank=<dir>
 *
 * Builds are made against a service on a fixed port (COMPARE_PORT, default 47811), so that
 * builds of different states can share the run's service. COMPARE_ROUNDS (default 7) and
 * COMPARE_LIGHTHOUSE (default 3) set the rounds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { allAnnouncementIds } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { OUT_DIR } from '../e2e/support/paths';
import { startService } from '../e2e/support/service';
import { E2E_CALL_TIMEOUT_MS } from '../e2e/support/stack';
import { exportApp } from '../scripts/expoExport';
import { serveStatic } from '../scripts/staticHost';
import manifest from '../src/config/manifest.json';
import { FIRST_SEARCH_PATH, GUIDES_PATH } from '../src/services/pageRequests';

import { BLANK_APP_DIR, BLANK_TEXT_ID, webScripts } from './exportApp';
import { median } from './fixtures';
import { lighthouseVisit, type LighthouseFigures } from './lighthouse';
import { loadPage, type Load } from './pageLoad';
import { writeResult, type BenchResult } from './results';

/**
 * The origin made from this port is compiled into each app build, so `build` and `run` need the
 * same COMPARE_PORT: with another one the pages would call an address where the run's service is
 * not listening.
 */
const PORT = Number(process.env.COMPARE_PORT ?? 47811);
/**
 * Only an unset variable takes the default. COMPARE_ROUNDS=0 skips the recorded loads and
 * COMPARE_LIGHTHOUSE=0 the Lighthouse runs.
 */
const ROUNDS = Number(process.env.COMPARE_ROUNDS ?? 7);
const LIGHTHOUSE_ROUNDS = Number(process.env.COMPARE_LIGHTHOUSE ?? 3);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const log = (line: string) => console.log(`[compare] ${line}`);

/**
 * The log is named after the last part of the directory, so builds into /a/new and /b/new share
 * one log. The blank app gets no service addresses.
 */
async function build(outDir: string, blank: boolean) {
  const logFile = path.join(OUT_DIR, `bench-compare-${path.basename(outDir)}.log`);
  if (blank) return exportApp({ projectRoot: BLANK_APP_DIR, outDir, logFile });
  return exportApp({
    outDir,
    logFile,
    // For a CPU profile read by source (COMPARE_SOURCE_MAPS=1); the page does not fetch the maps.
    extraArgs: process.env.COMPARE_SOURCE_MAPS ? ['--source-maps'] : [],
    env: {
      EXPO_PUBLIC_API_URL: `${ORIGIN}/api/`,
      EXPO_PUBLIC_SITE_URL: `${ORIGIN}/`,
      EXPO_PUBLIC_AVATAR_URL: `${ORIGIN}/media/avatar-placeholder.png`,
      EXPO_PUBLIC_PRIVACY_URL: `${ORIGIN}/privacy/`,
      EXPO_PUBLIC_CALL_TIMEOUT_MS: String(E2E_CALL_TIMEOUT_MS),
    },
  });
}

type Visit = 'first' | 'returning';
const VISITS: Visit[] = ['first', 'returning'];
/**
 * CPU slowdown factors; each one is combined with both visits.
 */
const CPUS = [1, 4];

/**
 * One build under test, with the figures gathered for it while the rounds go on.
 */
interface Side {
  name: string;
  url: string;
  blank: boolean;
  /**
   * Sizes by script path, in the form that a load's scriptsBefore uses, since gz looks them up by
   * it.
   */
  scripts: Map<string, { bytes: number; gzip: number }>;
  /**
   * Filled under the text that key() makes, one entry per recorded round.
   */
  loads: Map<string, Load[]>;
  lighthouse: Map<Visit, LighthouseFigures[]>;
}

/**
 * Makes "returning 4x" from its two parts. The table splits this at the space and parses the 4
 * back out, so neither part may hold a space.
 */
const key = (visit: Visit, cpu: number) => `${visit} ${cpu}x`;

/**
 * Starts the service, a static server per build and one browser, gathers all loads and then all
 * Lighthouse runs, and turns them into two tables of medians.
 */
async function run(pairs: string[]) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-compare-'));
  // Each resource is added as soon as it is up, so a failure halfway closes just what was started.
  const closers: (() => Promise<void>)[] = [];
  try {
    const service = await startService({
      dbFile: path.join(work, 'marketplace.sqlite'),
      logFile: path.join(OUT_DIR, 'bench-compare-service.log'),
      port: PORT,
    });
    closers.push(() => service.close());
    // What a returning user's storage holds. The announcement ids are asked of the running
    // service, so this has to follow its start.
    const returning = {
      'last-guides-version': manifest.version,
      announcement_ids: JSON.stringify(await allAnnouncementIds(service.apiUrl)),
    };
    const sides: Side[] = [];
    for (const pair of pairs) {
      // Neither the name nor the directory may contain "=": "new=/tmp/a=b" would give the
      // directory "/tmp/a".
      const [name = '', dir = ''] = pair.split('=');
      const server = await serveStatic(dir, { gzip: true });
      closers.push(() => server.close());
      sides.push({
        name,
        url: server.url,
        blank: name === 'blank',
        scripts: webScripts(dir),
        loads: new Map(),
        lighthouse: new Map(),
      });
    }
    const browser = await launchChromium();
    closers.push(() => browser.close());
    // The settings of one load. The blank app is awaited by its own text and gets no stored values
    // on either visit.
    const target = (side: Side, visit: Visit, cpu: number) => ({
      url: side.url,
      testId: side.blank ? BLANK_TEXT_ID : 'voucher-card',
      storage: side.blank || visit === 'first' ? undefined : returning,
      cpuSlowdown: cpu,
      countPath: FIRST_SEARCH_PATH,
      countAnyQueryPath: GUIDES_PATH,
    });
    // These loads are not recorded, so the cost of the first use of each server and of the browser
    // stays out of the medians.
    for (const side of sides) await loadPage(browser, target(side, 'returning', 1)); // warm-up
    // The builds are the innermost loop: they take turns under the same CPU factor and visit, so a
    // drift in the machine's load touches them alike. Each load is awaited, so no two compete for
    // the CPU.
    for (let round = 0; round < ROUNDS; round++) {
      for (const cpu of CPUS)
        for (const visit of VISITS)
          for (const side of sides) {
            // Stored values mean nothing to the blank app, so it has first-visit figures only.
            if (side.blank && visit === 'returning') continue;
            const load = await loadPage(browser, target(side, visit, cpu));
            const list = side.loads.get(key(visit, cpu)) ?? [];
            list.push(load);
            side.loads.set(key(visit, cpu), list);
          }
      // The load averages over 1, 5 and 15 minutes show whether other work disturbed the round.
      log(
        `round ${round + 1} of ${ROUNDS}; ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
      );
    }
    // Starts after the last timed page load, so the two kinds of measurement do not overlap.
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
      for (const visit of VISITS)
        for (const side of sides) {
          if (side.blank && visit === 'returning') continue;
          const figures = await lighthouseVisit(side.url, side.blank || visit === 'first' ? {} : returning);
          const list = side.lighthouse.get(visit) ?? [];
          list.push(figures);
          side.lighthouse.set(visit, list);
        }
      log(
        `lighthouse round ${round + 1} of ${LIGHTHOUSE_ROUNDS}; ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
      );
    }

    const blank = sides.find((s) => s.blank);
    const m = (values: number[]) => median(values);
    // The divisor of "x blank", always from the blank app's first visit at the same CPU factor,
    // for returning rows too: a row at 900 ms against 300 ms gives 3.00.
    const firstPaint = (cpu: number) => m((blank?.loads.get(key('first', cpu)) ?? []).map((l) => l.drawnMs));
    // Sums the gzip bytes of the given scripts; a path that the build's list lacks counts as 0.
    const gz = (side: Side, paths: string[]) =>
      paths.reduce((a, p) => a + (side.scripts.get(p)?.gzip ?? 0), 0);
    const tables: BenchResult[] = [
      {
        title: 'Start in Chromium (390x844): first row (blank: its first paint), page clock, median ms',
        columns: [
          'build',
          'visit',
          'CPU',
          'first row',
          'x blank',
          'FCP',
          'long tasks over 50 ms',
          'longest',
          'first searches',
          'guides requests',
          'intro code fetched',
          'LCP',
          'JS gzip before, B',
        ],
        rows: sides.flatMap((side) =>
          [...side.loads].map(([k, loads]) => {
            // "first 4x" gives "first" and "4x"; parseInt below reads the 4 and ignores the x.
            const [visit, cpu] = k.split(' ');
            const drawn = m(loads.map((l) => l.drawnMs));
            return [
              side.name,
              visit ?? '',
              cpu ?? '',
              drawn.toFixed(0),
              (drawn / firstPaint(Number.parseInt(cpu ?? '1', 10))).toFixed(2),
              m(loads.map((l) => l.fcpMs)).toFixed(0),
              m(loads.map((l) => l.longExcessMs)).toFixed(0),
              m(loads.map((l) => l.longestMs)).toFixed(0),
              [...new Set(loads.map((l) => l.counted))].join('/'),
              [...new Set(loads.map((l) => l.countedAnyQuery))].join('/'),
              `${loads.filter((l) => l.scriptsAll.some((s) => path.basename(s).startsWith('IntroOverlay'))).length}/${loads.length}`,
              m(loads.map((l) => l.lcpMs)).toFixed(0),
              m(loads.map((l) => gz(side, l.scriptsBefore))),
            ];
          }),
        ),
        notes: [
          `${ROUNDS} loads of each, alternating, new context each; first searches: requests of ${FIRST_SEARCH_PATH} without a query per load (distinct values); guides requests: of ${GUIDES_PATH}, any query; intro code fetched: loads that fetched the overlay's script; LCP: the page's own largest-contentful-paint`,
        ],
      },
      {
        title: 'Lighthouse 12 (mobile, simulated throttling), medians',
        columns: ['build', 'visit', 'score (each)', 'score', 'TBT ms', 'LCP ms', 'FCP ms', 'CLS'],
        rows: sides.flatMap((side) =>
          [...side.lighthouse].map(([visit, runs]) => [
            side.name,
            visit,
            runs.map((r) => r.score).join(' '),
            m(runs.map((r) => r.score)),
            m(runs.map((r) => r.tbtMs)).toFixed(0),
            m(runs.map((r) => r.lcpMs)).toFixed(0),
            m(runs.map((r) => r.fcpMs)).toFixed(0),
            m(runs.map((r) => r.cls)).toFixed(4),
          ]),
        ),
        notes: [
          `${LIGHTHOUSE_ROUNDS} runs of each, alternating; load at the end ${os
            .loadavg()
            .map((l) => l.toFixed(1))
            .join(' ')}`,
        ],
      },
    ];
    // Reached only when every round succeeded; an error before it leaves no partial result.
    writeResult('start-compare', { tables });
  } finally {
    // Last started, first closed: the browser goes before the servers it loads from, and the
    // service last. A failed close is ignored so that the rest still run.
    for (const close of closers.reverse()) await close().catch(() => {});
    // Comes after the closing because the service's database lies in this directory.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  const [command, ...rest] = process.argv.slice(2);
  if (command === 'build' || command === 'blank') {
    if (!rest[0]) throw new Error('say where the build goes');
    // A relative directory is taken from the current one and made absolute before the export gets
    // it.
    await build(path.resolve(rest[0]), command === 'blank');
  } else if (command === 'run') await run(rest);
  else throw new Error('build <dir> | blank <dir> | run <name>=<dir> … blank=<dir>');
}

// A failure ends with exit code 1, so a calling script can tell.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
