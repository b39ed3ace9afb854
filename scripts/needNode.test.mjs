/*
 * Checks the version gate first by its functions, on tables of versions and ranges, then by
 * running the script as a child process and comparing its exit code and output. The project's
 * package.json and README.md are read too, so a changed engines range, npm script or heading that
 * no longer fits the gate fails here. Both are found from the working directory, so the tests have
 * to be started at the project's root.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { isOlder, parseRange, README_SECTION, satisfies, versionLine } from './needNode.mjs';

const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8'));
const ENGINES = pkg.engines.node;
const CHECK = 'node scripts/needNode.mjs && ';

describe('satisfies', () => {
  const range = '^22.13.0 || ^24.3.0';
  // The rows sit on both sides of each bound: ^24.3.0 is read as 24.3.0 up to, not including,
  // 25.0.0, so 24.2.99 and 25.0.0 are refused. A prerelease counts as its plain version:
  // 25.0.0-rc.1 is compared as 25.0.0. '24' lacks its three numbers and is refused as unreadable.
  for (const [version, accepted] of [
    ['12.22.12', false],
    ['16.20.2', false],
    ['20.20.2', false],
    ['21.7.3', false],
    ['22.0.0', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['22.13.1', true],
    ['22.24.0', true],
    ['23.11.1', false],
    ['24.0.0', false],
    ['24.2.99', false],
    ['24.3.0', true],
    ['24.24.0', true],
    ['25.0.0', false],
    ['26.1.0', false],
    ['v24.3.0', true],
    ['24.4.0-nightly20260101abcdef', true],
    ['25.0.0-rc.1', false],
    ['24', false],
    ['', false],
  ]) {
    it(`${accepted ? 'accepts' : 'refuses'} ${JSON.stringify(version)} for ${range}`, () => {
      assert.equal(satisfies(version, range), accepted);
    });
  }

  // With a leading zero the caret holds a later number: ^0.12.4 ends before 0.13.0, and ^0.0.3
  // before 0.0.4, which leaves only 0.0.3.
  for (const [range, version, accepted] of [
    ['^22.13.0||^24.3.0', '24.3.0', true],
    ['^0.12.4', '0.12.9', true],
    ['^0.12.4', '0.13.0', false],
    ['^0.0.3', '0.0.3', true],
    ['^0.0.3', '0.0.4', false],
  ]) {
    it(`${accepted ? 'accepts' : 'refuses'} ${version} for ${range}`, () => {
      assert.equal(satisfies(version, range), accepted);
    });
  }
});

describe('isOlder', () => {
  const range = '^22.13.0 || ^24.3.0';
  // Not being older is less than being accepted: 23.11.1 and 24.0.0 lie in the gap between the
  // alternatives, yet pass because they are above 22.13.0.
  for (const [version, older] of [
    ['20.20.2', true],
    ['21.7.3', true],
    ['22.12.9', true],
    ['22.13.0', false],
    ['23.11.1', false],
    ['24.0.0', false],
    ['25.0.0', false],
    ['not a version', true],
  ]) {
    it(`${older ? 'stops' : 'lets through'} ${version} for ${range}`, () => {
      assert.equal(isOlder(version, range), older);
      assert.equal(versionLine(version, range) !== null, older);
    });
  }
});

describe('parseRange', () => {
  // One unreadable alternative is enough to throw, even after a good one, as in '^22.13.0 ||
  // >=24'.
  for (const range of ['>=22.13.0', '^22.13', '22.x', '^22.13.0 || >=24', '~24.3.0', '']) {
    it(`refuses ${JSON.stringify(range)}, which it cannot read`, () => {
      assert.throws(() => parseRange(range), /engines\.node: .* is not of the form \^X\.Y\.Z/);
    });
  }

  it("reads the project's own engines.node", () => {
    assert.doesNotThrow(() => parseRange(ENGINES));
  });
});

describe('versionLine', () => {
  it('names the node found, the range needed and the README section, on one line', () => {
    assert.equal(
      versionLine('20.20.2', '^22.13.0 || ^24.3.0'),
      'This is Node 20.20.2; the project needs Node ^22.13.0 || ^24.3.0 (package.json "engines"). ' +
        'How to get it: README.md, section "Node 24 on a machine with an older one".',
    );
  });

  it('is null for a node in the range, or newer than it', () => {
    assert.equal(versionLine('24.3.0', '^22.13.0 || ^24.3.0'), null);
    assert.equal(versionLine('26.0.0', '^22.13.0 || ^24.3.0'), null);
  });

  it('names a section that README.md has', () => {
    const headings = fs.readFileSync('README.md', 'utf8').split('\n');
    assert.ok(headings.includes(`### ${README_SECTION}`), `README.md has no "### ${README_SECTION}"`);
  });
});

describe('the script', () => {
  const run = (nodeArgs) =>
    spawnSync(process.execPath, [...nodeArgs, 'scripts/needNode.mjs'], { encoding: 'utf8', timeout: 10_000 });

  it('passes quietly under this node, which the tests themselves need', () => {
    const { status, stdout, stderr } = run([]);
    assert.deepEqual({ status, stdout, stderr }, { status: 0, stdout: '', stderr: '' });
  });

  it('stops with the one line, and a non-zero exit code, under an older node', () => {
    // The node reports an older version to everything it runs; the script itself is unchanged.
    const older = 'Object.defineProperty(process.versions, "node", { value: "20.20.2" })';
    // Node runs an --import module before the script, so the script already finds 20.20.2 when it
    // reads process.versions.node.
    const { status, stdout, stderr } = run(['--import', `data:text/javascript,${encodeURIComponent(older)}`]);
    assert.deepEqual(
      { status, stdout, stderr },
      { status: 1, stdout: '', stderr: `${versionLine('20.20.2', ENGINES)}\n` },
    );
  });

  for (const name of ['start', 'test', 'test:app', 'test:scripts', 'check']) {
    it(`runs first in \`npm run ${name}\``, () => {
      // The prefix ends in &&, so the gate's exit code 1 keeps the rest of the command from
      // running.
      assert.ok(pkg.scripts[name].startsWith(CHECK), `${name}: ${pkg.scripts[name]}`);
    });
  }
});
