/*
 * Runs the opener code against real child processes, with the current node binary in place of a
 * browser command and its exit code as the outcome. systemOpener gets its platform and environment
 * as arguments, so the host's own don't affect those cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openInBrowser, openOrSay, systemOpener } from './openBrowser.mjs';

const node = process.execPath;
const exitingWith = (code) => ({ command: node, args: ['-e', `process.exit(${code})`] });

describe('openInBrowser', () => {
  it('is true when the opener succeeds, and hands it the address', async () => {
    // With -e there is no script path, so the address appended last arrives as process.argv[1].
    const seen = { command: node, args: ['-e', 'process.exit(process.argv[1] === "http://x/" ? 0 : 9)'] };
    assert.equal(await openInBrowser('http://x/', seen), true);
  });

  // Each case fails by another route: the exit event, spawn's error event, and the return before
  // spawning. A null opener stays null, since defaults replace only undefined.
  for (const [name, opener] of [
    ['an opener that exits 3, as xdg-open does with no browser', exitingWith(3)],
    ['an opener that is not installed', { command: '/nonexistent/xdg-open', args: [] }],
    ['no opener at all', null],
  ]) {
    it(`is false, and throws nothing, for ${name}`, async () => {
      assert.equal(await openInBrowser('http://x/', opener), false);
    });
  }
});

describe('openOrSay', () => {
  it('prints the address when the opener fails', async () => {
    const lines = [];
    assert.equal(await openOrSay('http://localhost:8081', (l) => lines.push(l), exitingWith(3)), false);
    assert.deepEqual(lines, ['No browser could be opened here: open http://localhost:8081 in a browser.']);
  });

  it('says nothing when the browser opened', async () => {
    const lines = [];
    assert.equal(await openOrSay('http://localhost:8081', (l) => lines.push(l), exitingWith(0)), true);
    assert.deepEqual(lines, []);
  });
});

describe('systemOpener', () => {
  // The darwin case with BROWSER=none shows that this setting wins over the platform.
  for (const [name, platform, env, expected] of [
    ['Linux with a display', 'linux', { DISPLAY: ':0' }, 'xdg-open'],
    ['Linux over SSH, no display', 'linux', {}, null],
    ['BROWSER=none anywhere', 'darwin', { BROWSER: 'none' }, null],
    ['macOS', 'darwin', {}, 'open'],
  ]) {
    it(name, () => assert.equal(systemOpener(platform, env)?.command ?? null, expected));
  }
});
