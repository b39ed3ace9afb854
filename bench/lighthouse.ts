/*
 * Measures how fast a page loads with Lighthouse's mobile performance audit and reduces the report
 * to five numbers. One path starts the command line as a child process and reads the JSON report
 * it leaves in a temporary folder; the other drives Lighthouse inside this process on a browser
 * page it has prepared with stored values. Both throw when the run itself fails, but turn a single
 * missing figure into NaN.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/support/browser';
import { REPO_ROOT } from '../e2e/support/paths';

export interface LighthouseFigures {
  /** Performance score, 0 to 100. */
  score: number;
  tbtMs: number;
  lcpMs: number;
  /**
   * Unitless, unlike its neighbours, which are in milliseconds.
   */
  cls: number;
  fcpMs: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
}

/** One Lighthouse run (mobile, performance only, its default simulated throttling) in the system's Chromium. */
export async function lighthouse(url: string, logFile: string): Promise<LighthouseFigures> {
  // Also handed to the child as TMPDIR, so temporary files it puts there go away with the report
  // in the finally block.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-'));
  const output = path.join(work, 'report.json');
  // Chromium refuses to start its sandbox as root.
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  try {
    // Append mode keeps the output of earlier runs when several share one log.
    const log = fs.openSync(logFile, 'a');
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        path.join(REPO_ROOT, 'node_modules', '.bin', 'lighthouse'),
        [
          url,
          '--form-factor=mobile',
          '--only-categories=performance',
          '--output=json',
          `--output-path=${output}`,
          `--chrome-flags=${chromeFlags}`,
          '--quiet',
        ],
        { env: { ...process.env, CHROME_PATH: chromiumPath(), TMPDIR: work }, stdio: ['ignore', log, log] },
      );
      // A command that can't be started may emit no exit event, so without this the promise could
      // stay pending forever.
      child.once('error', reject);
      child.once('exit', resolve);
    });
    fs.closeSync(log);
    // The code is null when a signal ended the child, which counts as a failure too.
    if (code !== 0 || !fs.existsSync(output))
      throw new Error(`lighthouse failed (exit code ${code}); see ${logFile}`);
    const report = JSON.parse(fs.readFileSync(output, 'utf8')) as Report;
    if (report.runtimeError)
      throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
    // Lighthouse scores run from 0 to 1: 0.954 becomes 95, and a null score becomes NaN rather
    // than a misleading 0.
    return {
      score: Math.round((report.categories.performance.score ?? NaN) * 100),
      tbtMs: value('total-blocking-time'),
      lcpMs: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      fcpMs: value('first-contentful-paint'),
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The same measure, run from here in a browser of its own, with `storage` put into localStorage
 * before the page's scripts run (a returning user: Lighthouse empties the origin's storage and
 * cache before it loads the page, so nothing else is kept). Lighthouse's default settings
 * (mobile, simulated throttling), as the command line's.
 */
export async function lighthouseVisit(
  url: string,
  storage: Record<string, string> = {},
): Promise<LighthouseFigures> {
  const { default: run } = await import('lighthouse');
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    const entries = JSON.stringify(storage);
    // The JSON text is pasted in as an object literal. The script runs again in every new
    // document, so the entries return after Lighthouse has emptied the storage.
    await page.evaluateOnNewDocument(
      `(() => { const e = ${entries}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
    );
    // Undefined leaves the config at its default; passing the page makes Lighthouse use this
    // browser instead of starting one.
    const result = await run(
      url,
      { onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      undefined,
      page,
    );
    const report = result?.lhr;
    if (!report) throw new Error('lighthouse gave no report');
    if (report.runtimeError)
      throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
    return {
      score: Math.round((report.categories.performance?.score ?? NaN) * 100),
      tbtMs: value('total-blocking-time'),
      lcpMs: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      fcpMs: value('first-contentful-paint'),
    };
  } finally {
    await browser.close();
  }
}
