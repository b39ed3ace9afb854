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

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { REPO_ROOT } from '../e2e/support/paths';
import { exportApp } from '../scripts/expoExport';

const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

// With --files, the app's own code is given file by file; with --in <package>, that package's.
const APP_FILES = process.argv.includes('--files');
const inAt = process.argv.indexOf('--in');
const IN_PACKAGE = inAt === -1 ? null : (process.argv[inAt + 1] ?? null);

/** `node_modules/@scope/name/…` → `@scope/name`; the app's own files → `(app)`. */
function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return APP_FILES ? path.relative(REPO_ROOT, path.resolve(REPO_ROOT, source)) : '(app)';
  const scoped = parts[at + 1]?.startsWith('@') ?? false;
  const name = scoped ? `${parts[at + 1]}/${parts[at + 2] ?? ''}` : (parts[at + 1] ?? '?');
  if (name !== IN_PACKAGE) return name;
  return `${name}: ${parts.slice(at + (scoped ? 3 : 2)).join('/')}`;
}

async function byPackage(file: string): Promise<Map<string, string>> {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  const consumer = await new SourceMapConsumer(map);
  type Mapping = { generatedLine: number; generatedColumn: number; source: string | null };
  const mappings: Mapping[] = [];
  consumer.eachMapping((m) => mappings.push(m));
  (consumer as { destroy?: () => void }).destroy?.();
  mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const key = m.source ? packageOf(m.source) : '(unmapped)';
    const list = parts.get(key) ?? [];
    list.push(line.slice(m.generatedColumn, end));
    parts.set(key, list);
  });
  return new Map([...parts].map(([k, v]) => [k, v.join('')]));
}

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
