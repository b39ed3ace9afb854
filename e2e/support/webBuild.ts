import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../../scripts/serviceWorker.mjs';

import { REPO_ROOT } from './paths';

export interface WebBuildOptions {
  /** The Expo project to export (default: the app). */
  projectRoot?: string;
  outDir: string;
  /** Extra environment, such as the EXPO_PUBLIC_* addresses the app reads at build time. */
  env?: Record<string, string>;
  logFile: string;
  /** Adds the app's service worker, as `npm run web:build` does (default: for the app only). */
  serviceWorker?: boolean;
}

/** Exports an Expo project for the web with the repository's expo CLI; resolves with the time it took. */
export async function buildWeb({
  projectRoot = REPO_ROOT,
  outDir,
  env = {},
  logFile,
  serviceWorker = projectRoot === REPO_ROOT,
}: WebBuildOptions): Promise<number> {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  // Metro keeps its transform cache in the temp folder and would hand back a bundle with the
  // addresses of an earlier build: a private temp folder and --clear keep every build fresh
  // without touching the cache of anyone else's build on this machine.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-web-build-'));
  const started = performance.now();
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const log = fs.openSync(logFile, 'w');
      const child = spawn(
        path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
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
        fs.closeSync(log);
        resolve(exitCode);
      });
    });
    if (code !== 0) {
      const tail = fs.readFileSync(logFile, 'utf8').slice(-4000);
      throw new Error(`expo export failed (exit code ${code}); see ${logFile}\n${tail}`);
    }
    if (serviceWorker) writeServiceWorker(outDir);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return performance.now() - started;
}

/** Throws unless the exported bundle holds every one of the texts (the inlined settings, say). */
export function assertBundleHolds(outDir: string, texts: string[]): void {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const code = bundles.map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8')).join('\n');
  const missing = texts.filter((text) => !code.includes(text));
  if (missing.length > 0) {
    throw new Error(
      `the web build in ${outDir} does not hold ${missing.map((t) => JSON.stringify(t)).join(', ')}`,
    );
  }
}
