import fs from 'node:fs';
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
