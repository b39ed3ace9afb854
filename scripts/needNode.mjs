// The first step of `npm start` and `npm test`: a node older than package.json's `engines.node`
// allows stops here with one line, instead of jest or the dev server failing later with errors
// that do not say why. A newer one outside the range goes on (npm warns about it itself): it may
// well work, and refusing it would only stand in the way. It runs under that other node, so it keeps to what old nodes read (Node 12 on):
// no dependencies, no `node:` imports, no `?.` or `??`.
import fs from 'fs';
import path from 'path';
import { fileURLToPath } from 'url';

/** The README section (a `###` heading of README.md) that says how to get the right node. */
export const README_SECTION = 'Node 24 on a machine with an older one';

/** The three numbers of a version ('24.3.0', 'v24.3.0'); a prerelease's tag is left aside. */
export function parseVersion(text) {
  const m = /^v?(\d+)\.(\d+)\.(\d+)(?:[-+]\S*)?$/.exec(String(text).trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/**
 * The alternatives of a range written as `^X.Y.Z || ^X.Y.Z …`, each as [lowest, first refused].
 * Any other form throws: a check that half-read the range would let the wrong node through.
 */
export function parseRange(range) {
  return String(range)
    .split('||')
    .map((part) => {
      const m = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(part.trim());
      if (!m) {
        throw new Error(
          `engines.node: "${part.trim()}" is not of the form ^X.Y.Z (alternatives joined by ||)`,
        );
      }
      const low = [Number(m[1]), Number(m[2]), Number(m[3])];
      // A caret keeps the left-most number that is not zero.
      const high = low[0] > 0 ? [low[0] + 1, 0, 0] : low[1] > 0 ? [0, low[1] + 1, 0] : [0, 0, low[2] + 1];
      return [low, high];
    });
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** True when the version lies in one of the range's alternatives. */
export function satisfies(version, range) {
  const alternatives = parseRange(range);
  const v = parseVersion(version);
  return v !== null && alternatives.some(([low, high]) => compare(v, low) >= 0 && compare(v, high) < 0);
}

/** True when the version is below every alternative of the range (or cannot be read). */
export function isOlder(version, range) {
  const v = parseVersion(version);
  return v === null || parseRange(range).every(([low]) => compare(v, low) < 0);
}

/** The line to stop with for a node older than the range; null for any other. */
export function versionLine(version, range) {
  if (!isOlder(version, range)) return null;
  return (
    `This is Node ${version}; the project needs Node ${range} (package.json "engines"). ` +
    `How to get it: README.md, section "${README_SECTION}".`
  );
}

const script = fileURLToPath(import.meta.url);
if (process.argv[1] && path.resolve(process.argv[1]) === script) {
  const pkg = JSON.parse(fs.readFileSync(path.join(path.dirname(script), '..', 'package.json'), 'utf8'));
  const line = versionLine(process.versions.node, pkg.engines.node);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}
