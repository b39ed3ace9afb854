/*
 * Builds small web exports in new temporary folders, then checks the manifest made from them and
 * the worker and page written into them. Each call to fakeBuild gives a folder of its own, because
 * writing the worker changes index.html in place. The worker's event handlers are not run here,
 * only its written text is checked.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildManifest, writeServiceWorker } from './serviceWorker.mjs';

function fakeBuild(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * One file of each kind the listing tells apart: of these five, the source map and metadata.json
 * are left out and three remain.
 */
const BUILD = {
  'index.html': '<html><head></head></html>',
  '_expo/static/js/web/index-1.js': 'app',
  '_expo/static/js/web/index-1.js.map': '{}',
  'assets/logo.png': 'png',
  'metadata.json': '{}',
};

describe('service worker', () => {
  it("lists the app's files, the page as ./, and leaves out maps, metadata and itself", () => {
    const dir = fakeBuild({ ...BUILD, 'sw.js': 'old worker' });
    assert.deepEqual(buildManifest(dir).files, ['./', '_expo/static/js/web/index-1.js', 'assets/logo.png']);
  });

  // Only relative paths and contents are hashed, so two folders with different temporary names
  // give one version.
  it('names a new version when any file changes, and the same one for the same build', () => {
    const a = buildManifest(fakeBuild(BUILD)).version;
    assert.equal(buildManifest(fakeBuild(BUILD)).version, a);
    assert.notEqual(buildManifest(fakeBuild({ ...BUILD, 'assets/logo.png': 'new png' })).version, a);
    assert.notEqual(
      buildManifest(fakeBuild({ ...BUILD, 'index.html': '<html><head></head>2</html>' })).version,
      a,
    );
  });

  it('writes sw.js with the manifest in place', () => {
    const dir = fakeBuild(BUILD);
    const manifest = writeServiceWorker(dir);
    const code = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    assert.ok(code.includes(JSON.stringify(manifest)));
    assert.ok(!code.includes('self.__BUILD__'));
  });

  // The second run finds the tag already there and leaves the page alone; sw.js, by then in the
  // folder, is not hashed, so the version holds.
  it('names the worker in the page once, before the page is kept, so the app registers it', () => {
    const dir = fakeBuild(BUILD);
    const first = writeServiceWorker(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(page, '<html><head><meta name="app-service-worker" content="/sw.js" /></head></html>');
    // Run again on the same build: the same page and the same version.
    assert.equal(writeServiceWorker(dir).version, first.version);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), page);
  });

  it('refuses a page it cannot name the worker in', () => {
    assert.throws(
      () => writeServiceWorker(fakeBuild({ ...BUILD, 'index.html': '<p>no head</p>' })),
      /<\/head>/,
    );
  });
});
