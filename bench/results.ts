import fs from 'node:fs';
import path from 'node:path';

/** One table of a benchmark's figures, as bench/run.mjs prints it. */
export interface BenchResult {
  title: string;
  columns: string[];
  rows: (string | number)[][];
  notes?: string[];
}

export const RESULTS_DIR = path.resolve(__dirname, 'results');

/** Saves the figures (bench/results/ is gitignored) for bench/run.mjs to print. */
export function writeResult(name: string, result: BenchResult | { tables: BenchResult[] }): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS_DIR, `${name}.json`),
    JSON.stringify({ ...result, at: new Date().toISOString() }, null, 2),
  );
}
