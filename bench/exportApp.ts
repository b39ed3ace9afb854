import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { REPO_ROOT } from '../e2e/support/paths';

/** Folder of the blank Expo app, the baseline of every figure of the web benchmark. */
export const BLANK_APP_DIR = path.join(__dirname, 'blank-app');

/** Test id of the blank app's one text (bench/blank-app/App.tsx). */
export const BLANK_TEXT_ID = 'blank-text';

/** The packages the blank app is made of; it must ask for the versions the app asks for. */
export function checkBlankAppVersions(): void {
  const read = (dir: string) =>
    (
      JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies;
  const app = read(REPO_ROOT);
  const blank = read(BLANK_APP_DIR);
  const differ = Object.entries(blank).filter(([name, range]) => app[name] !== range);
  if (differ.length > 0) {
    throw new Error(
      `bench/blank-app/package.json differs from the app's versions: ${differ
        .map(([name, range]) => `${name} ${range} (app: ${app[name] ?? 'none'})`)
        .join(', ')}`,
    );
  }
}

export interface ExportOptions {
  projectRoot: string;
  platform: 'web' | 'android';
  outDir: string;
  env?: Record<string, string>;
  logFile: string;
}

/** `expo export` of one platform with the repository's CLI; resolves with the time it took. */
export async function exportApp({
  projectRoot,
  platform,
  outDir,
  env = {},
  logFile,
}: ExportOptions): Promise<number> {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  // A private temp folder and --clear: Metro's cache would otherwise hand back another build's bundle.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `expo-${platform}-export-`));
  const started = performance.now();
  const log = fs.openSync(logFile, 'w');
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', platform, '--clear', '--output-dir', outDir],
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
  } finally {
    fs.closeSync(log);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return performance.now() - started;
}

/** Bytes of a file after gzip at its strongest level, as a static host would send it. */
export function gzipBytes(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** The web build's JavaScript files, by the path the page requests them under. */
export function webScripts(webDir: string): Map<string, { bytes: number; gzip: number }> {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = new Map<string, { bytes: number; gzip: number }>();
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    files.set(`/_expo/static/js/web/${name}`, { bytes: fs.statSync(file).size, gzip: gzipBytes(file) });
  }
  return files;
}

export interface AndroidSizes {
  /** The Hermes bytecode bundle. */
  bundleBytes: number;
  assetBytes: number;
  assetFiles: number;
  /** Font files among the assets (the app draws no text font of its own: these are icon fonts). */
  fontFiles: number;
}

const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** Sizes of an android export, read from the metadata.json that `expo export` writes. */
export function androidSizes(outDir: string): AndroidSizes {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  return {
    bundleBytes: fs.statSync(path.join(outDir, bundle)).size,
    assetBytes: assets.reduce((sum, a) => sum + fs.statSync(path.join(outDir, a.path)).size, 0),
    assetFiles: assets.length,
    fontFiles: assets.filter((a) => FONT_TYPES.has(a.ext.toLowerCase())).length,
  };
}
