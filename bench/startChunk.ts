/**
 * What the web build's start chunk is made of: `node --import tsx bench/startChunk.ts [dist]`.
 * Exports the app for the web with source maps (unless a folder already exported with
 * `--source-maps` is given; `--files` lists the app's own files one by one, `--in <package>` that
 * package's files) and prints, for each script the page loads before its first row,
 * its gzip bytes and those of each package in it (the generated code each package's sources map
 * to, gzipped alone, so the parts add up to more than the whole).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { REPO_ROOT } from '../e2e/support/paths';
import { exportApp } from '../scripts/expoExport';

import { packageName, partsBySource } from './sourceMapParts';

const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

// With --files, the app's own code is given file by file; with --in <package>, that package's.
const APP_FILES = process.argv.includes('--files');
const inAt = process.argv.indexOf('--in');
const IN_PACKAGE = inAt === -1 ? null : (process.argv[inAt + 1] ?? null);

/** `node_modules/@scope/name/…` → `@scope/name`; the app's own files → `(app)`. */
function packageOf(source: string): string {
  const found = packageName(source);
  if (!found) return APP_FILES ? path.relative(REPO_ROOT, path.resolve(REPO_ROOT, source)) : '(app)';
  return found.name === IN_PACKAGE ? `${found.name}: ${found.rest}` : found.name;
}

const byPackage = (file: string) => partsBySource(file, packageOf);

async function main() {
  let dist = process.argv.slice(2).find((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--in');
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'start-chunk-'));
    const logFile = path.join(REPO_ROOT, 'e2e', '.out', 'bench-start-chunk.log');
    await exportApp({ outDir: dist, logFile, extraArgs: ['--source-maps'] });
  }
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let total = 0;
  for (const src of scripts) {
    const file = path.join(dist, src);
    const whole = gzip(fs.readFileSync(file, 'utf8'));
    total += whole;
    console.log(`\n${src}: ${whole.toLocaleString('en')} B gzip`);
    if (!fs.existsSync(`${file}.map`)) continue;
    const rows = [...(await byPackage(file))].map(([name, text]) => [name, gzip(text)] as const);
    rows.sort((a, b) => b[1] - a[1]);
    for (const [name, bytes] of rows.filter(([, b]) => b >= 300)) {
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${name}`);
    }
  }
  console.log(`\nstart scripts in all: ${total.toLocaleString('en')} B gzip (build: ${dist})`);
}

void main();
