// Runs the benchmarks one after another and prints their figures (not tests: nothing here
// passes or fails on a figure).
//   npm run bench                      all
//   npm run bench -- reducer web       some: voucher-list, reducer, web, select-dialog, intro-startup, long-text, service, weights
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths hang on this script's own location, so it can be started from any directory; root is also
 * the children's working directory, which their relative bench/ arguments need.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const jest = path.join(root, 'node_modules', '.bin', 'jest');
const jestArgs = (file) => [jest, ['--config', 'bench/jest.config.js', '--runInBand', file]];

/**
 * A name is both what the command line selects and the base name of the result file read back, so
 * it must equal the first argument its benchmark gives to writeResult.
 */
const BENCHES = [
  { name: 'voucher-list', command: jestArgs('bench/voucherList.bench.tsx') },
  { name: 'reducer', command: jestArgs('bench/reducer.bench.ts') },
  { name: 'web', command: [process.execPath, ['--import', 'tsx', 'bench/web.ts']] },
  { name: 'select-dialog', command: jestArgs('bench/selectDialog.bench.tsx') },
  { name: 'intro-startup', command: [process.execPath, ['--import', 'tsx', 'bench/introStartup.ts']] },
  { name: 'long-text', command: [process.execPath, ['--import', 'tsx', 'bench/longText.ts']] },
  { name: 'service', command: [process.execPath, ['--import', 'tsx', 'bench/service.ts']] },
  { name: 'weights', command: [process.execPath, ['--import', 'tsx', 'bench/weights.ts']] },
];

function printTable({ title, columns, rows, notes = [], at }) {
  // Everything becomes a string first, since widths come from length; the header counts as a row,
  // so a column is never narrower than its title.
  const cells = [columns, ...rows].map((row) => row.map(String));
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}  (${at})`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
  for (const note of notes) console.log(`  ${note}`);
}

const wanted = process.argv.slice(2);
const chosen = BENCHES.filter((b) => wanted.length === 0 || wanted.includes(b.name));
// Reached only when names were given and none matched.
if (chosen.length === 0) {
  console.error(`unknown benchmark; choose from ${BENCHES.map((b) => b.name).join(', ')}`);
  process.exit(2);
}

let failed = false;
for (const bench of chosen) {
  console.log(`\n=== ${bench.name}`);
  const resultFile = path.join(here, 'results', `${bench.name}.json`);
  // Without this, a file left by an earlier run would pass the check below and be printed as new.
  fs.rmSync(resultFile, { force: true });
  const [command, args] = bench.command;
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // A child ended by a signal has status null, which also counts as a failure; the remaining
  // benchmarks still run.
  if (run.status !== 0 || !fs.existsSync(resultFile)) {
    console.error(`${bench.name}: did not finish (exit code ${run.status})`);
    failed = true;
    continue;
  }
  const result = JSON.parse(fs.readFileSync(resultFile, 'utf8'));
  // A result is one table or several under tables; the time is saved once, at the top level, and
  // handed to each table.
  for (const table of result.tables ?? [result]) printTable({ at: result.at, ...table });
}
process.exit(failed ? 1 : 0);
