// Adds the service worker to a web build: `node scripts/serviceWorker.mjs <build folder>`.
// It lists the build's files (the page as "./") and names the cache after their content, so
// that a new build's worker replaces the old files at the first start that reaches it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export const WORKER_FILE = 'sw.js';

/**
 * The page names its worker in this tag, and the app registers only the worker a page names:
 * a build made without this script (`expo export` alone) registers none rather than failing.
 */
export const WORKER_META = 'app-service-worker';
const workerTag = `<meta name="${WORKER_META}" content="/${WORKER_FILE}" />`;

/** Names the worker in the build's page, once. */
export function announceWorker(dir) {
  const file = path.join(dir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  if (page.includes(`name="${WORKER_META}"`)) return;
  if (!page.includes('</head>')) throw new Error(`${file} has no </head> to name the worker in`);
  fs.writeFileSync(file, page.replace('</head>', `${workerTag}</head>`));
}

// Not part of what the app loads.
const LEFT_OUT = new Set([WORKER_FILE, 'metadata.json']);

/** The build's files as paths relative to its folder ("/"-separated, sorted). */
export function buildFiles(dir) {
  const found = [];
  const walk = (sub) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (entry.isFile() && !LEFT_OUT.has(rel) && !rel.endsWith('.map')) found.push(rel);
    }
  };
  walk('');
  return found.sort();
}

/** The files the worker keeps and the version that names its cache. */
export function buildManifest(dir) {
  const files = buildFiles(dir);
  const hash = crypto.createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(dir, file)))
      .update('\0');
  }
  return {
    version: hash.digest('hex').slice(0, 16),
    // The page is kept under the address it is opened with.
    files: files.map((file) => (file === 'index.html' ? './' : file)).sort(),
  };
}

/** Writes sw.js into the build folder and names it in the page; returns the manifest it holds. */
export function writeServiceWorker(dir) {
  // Before the manifest: the worker keeps the page as it is served.
  announceWorker(dir);
  const manifest = buildManifest(dir);
  const source = fs.readFileSync(path.join(here, 'serviceWorker.js'), 'utf8');
  const code = source.replace('self.__BUILD__', JSON.stringify(manifest));
  if (code === source) throw new Error('scripts/serviceWorker.js has no self.__BUILD__ to fill in');
  fs.writeFileSync(path.join(dir, WORKER_FILE), code);
  return manifest;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/serviceWorker.mjs <web build folder holding index.html>');
    process.exit(2);
  }
  const { files, version } = writeServiceWorker(dir);
  console.log(`service worker: ${files.length} files, version ${version}`);
}
