/**
 * The web builds' script weight by npm package, the app beside the blank Expo app:
 * `npm run bench -- weights`. Exports both for the web with source maps (in this run, from the
 * same installed packages) and gives, for each package (the app's own files under `src/` as
 * "app"), the gzip bytes of its code in the scripts the page loads at start (the ones
 * index.html names: the page asks for no other script before its first row, which
 * `npm run bench:web` reads from Resource Timing) and in every script of the build.
 * Each package's code is gzipped alone, file by file, so the parts add up to more than the
 * wholes; the totals are the files' own gzip bytes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { OUT_DIR } from '../e2e/support/paths';
import { exportApp } from '../scripts/expoExport';

import { BLANK_APP_DIR, checkBlankAppVersions } from './exportApp';
import { writeResult } from './results';
import { packageName, partsBySource } from './sourceMapParts';

const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;
const SHOWN_FROM_BYTES = 500;

interface Weights {
  /** gzip bytes of each whole script file, start and all. */
  start: number;
  all: number;
  /** gzip bytes by package, summed over the files. */
  startBy: Map<string, number>;
  allBy: Map<string, number>;
}

function ownerOf(source: string): string {
  const found = packageName(source);
  if (found) return found.name;
  // Source names are relative to the map's folder: the app's own code is what lies under src/.
  return /(^|\/)src\//.test(source) ? 'app' : '(the entry, shims, module wrappers)';
}

async function weigh(dist: string): Promise<Weights> {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1] ?? ''));
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const weights: Weights = { start: 0, all: 0, startBy: new Map(), allBy: new Map() };
  const add = (into: Map<string, number>, key: string, n: number) => into.set(key, (into.get(key) ?? 0) + n);
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    const whole = gzip(fs.readFileSync(file, 'utf8'));
    const started = atStart.has(`/_expo/static/js/web/${name}`);
    weights.all += whole;
    if (started) weights.start += whole;
    if (!fs.existsSync(`${file}.map`)) continue;
    for (const [owner, code] of await partsBySource(file, ownerOf)) {
      const bytes = gzip(code);
      add(weights.allBy, owner, bytes);
      if (started) add(weights.startBy, owner, bytes);
    }
  }
  return weights;
}

async function main() {
  checkBlankAppVersions();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-weights-'));
  try {
    const appDir = path.join(work, 'app');
    const blankDir = path.join(work, 'blank');
    const given = process.env.WEIGHTS_APP_BUILD;
    await Promise.all([
      given
        ? Promise.resolve()
        : exportApp({
            outDir: appDir,
            logFile: path.join(OUT_DIR, 'bench-weights-app.log'),
            extraArgs: ['--source-maps'],
          }),
      exportApp({
        projectRoot: BLANK_APP_DIR,
        outDir: blankDir,
        logFile: path.join(OUT_DIR, 'bench-weights-blank.log'),
        extraArgs: ['--source-maps'],
      }),
    ]);
    const app = await weigh(given ?? appDir);
    const blank = await weigh(blankDir);
    const names = [...new Set([...app.allBy.keys(), ...blank.allBy.keys()])]
      .filter((n) => Math.max(app.allBy.get(n) ?? 0, blank.allBy.get(n) ?? 0) >= SHOWN_FROM_BYTES)
      .sort((a, b) => (app.allBy.get(b) ?? 0) - (app.allBy.get(a) ?? 0));
    const cell = (n: number | undefined) => (n ? n.toLocaleString('en-US') : '');
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    writeResult('weights', {
      title: 'Script weight by package, gzip B (each package alone; totals: the files)',
      columns: ['package', 'app at start', 'blank at start', 'app in all', 'blank in all'],
      rows: [
        ...names.map((n) => [
          n,
          cell(app.startBy.get(n)),
          cell(blank.startBy.get(n)),
          cell(app.allBy.get(n)),
          cell(blank.allBy.get(n)),
        ]),
        ['scripts (whole files)', cell(app.start), cell(blank.start), cell(app.all), cell(blank.all)],
        ['app / blank', ratio(app.start, blank.start), '', ratio(app.all, blank.all), ''],
      ],
      notes: [
        `at start: the scripts index.html names (the page's scripts before its first row); packages under ${SHOWN_FROM_BYTES} B left out`,
      ],
    });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
