import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker.mjs';
import { writeStartPage } from './startPage';

/** The repository's root folder (this file lives in scripts/). */
const REPO_ROOT = path.resolve(__dirname, '..');

export interface ExportOptions {
  /** The Expo project to export (default: the app). */
  projectRoot?: string;
  platform?: 'web' | 'android' | 'ios';
  outDir: string;
  /** Extra environment, such as the EXPO_PUBLIC_* addresses the app reads at build time. */
  env?: Record<string, string>;
  logFile: string;
  /** Adds the app's service worker, as `npm run web:build` does (default: the app's web export). */
  serviceWorker?: boolean;
  /** Paints the home screen into index.html, as `npm run web:build` does (default: the app's web export). */
  startPage?: boolean;
  /** More `expo export` flags, such as `--source-maps`. */
  extraArgs?: string[];
}

/**
 * `expo export` of one platform with the repository's expo CLI, for the end-to-end run and the
 * benchmarks alike; resolves with the time it took.
 */
export async function exportApp({
  projectRoot = REPO_ROOT,
  platform = 'web',
  outDir,
  env = {},
  logFile,
  serviceWorker = platform === 'web' && projectRoot === REPO_ROOT,
  startPage = platform === 'web' && projectRoot === REPO_ROOT,
  extraArgs = [],
}: ExportOptions): Promise<number> {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  // Metro keeps its transform cache in the temp folder and would hand back a bundle with the
  // addresses of an earlier build: a private temp folder and --clear keep every build fresh
  // without touching the cache of anyone else's build on this machine.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `expo-${platform}-export-`));
  const started = performance.now();
  const log = fs.openSync(logFile, 'w');
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', platform, '--clear', '--output-dir', outDir, ...extraArgs],
        {
          cwd: projectRoot,
          env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
          stdio: ['ignore', log, log],
        },
      );
      const killOnExit = () => child.kill('SIGKILL');
      process.once('exit', killOnExit);
      child.once('error', reject);
      child.once('exit', (exitCode) => {
        process.off('exit', killOnExit);
        resolve(exitCode);
      });
    });
    if (code !== 0) {
      const tail = fs.readFileSync(logFile, 'utf8').slice(-4000);
      throw new Error(
        `expo export --platform ${platform} failed (exit code ${code}); see ${logFile}\n${tail}`,
      );
    }
    // The start page first: the worker keeps the page as it is when the worker is written.
    if (startPage) writeStartPage(outDir, env.EXPO_PUBLIC_API_URL ?? process.env.EXPO_PUBLIC_API_URL);
    if (serviceWorker) writeServiceWorker(outDir);
  } finally {
    fs.closeSync(log);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return performance.now() - started;
}
