// .env.example names every setting that is read, each under a comment and with its default.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Takes capture group 1 of each match, drops repeats and sorts; the pattern needs the g flag,
 * since matchAll throws without it.
 */
const names = (text, pattern) => [...new Set([...text.matchAll(pattern)].map((m) => m[1]))].sort();

const lines = read('.env.example').split('\n');
/** Name -> the value written, for each `# NAME=value` line. */
const listed = new Map(
  lines.flatMap((line, i) => {
    // `# APP_X=5` gives APP_X with value 5, and `# APP_X=` gives an empty value. Prose comments
    // don't match, as the name must be capitals, digits or underscores right up to the equals
    // sign.
    const m = /^# ([A-Z][A-Z0-9_]*)=(.*)$/.exec(line);
    return m ? [[m[1], { value: m[2], index: i }]] : [];
  }),
);

/**
 * Each pattern follows how its source file spells a setting, so a change of quoting or indentation
 * there can stop it matching.
 */
const READERS = [
  ['the app', names(read('src/config/index.ts'), /process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)],
  ['the local service', names(read('dev-service/src/config.ts'), /env: '([A-Z0-9_]+)'/g)],
  ['the manifest', names(read('app.config.ts'), /^ {2}(APP_[A-Z0-9_]+): \{/gm)],
];

describe('.env.example', () => {
  for (const [reader, settings] of READERS) {
    it(`holds every setting ${reader} reads`, () => {
      // An empty list would pass the comparison below without checking a single name.
      assert.ok(settings.length > 0, `found no settings of ${reader}: the pattern no longer matches`);
      assert.deepEqual(
        settings.filter((name) => !listed.has(name)),
        [],
      );
    });
  }

  it('has a comment above each setting, and a default that matches the service', () => {
    for (const [name, { index }] of listed) {
      // Skips neighbouring settings, so a run of them can share one comment. A blank line in
      // between is found first and fails the match.
      const above = lines
        .slice(0, index)
        .reverse()
        .find((line) => !/^# [A-Z][A-Z0-9_]*=/.test(line));
      assert.match(above ?? '', /^# \S/, `${name} has no comment`);
    }
    const defaults = [
      ...read('dev-service/src/config.ts').matchAll(/env: '([A-Z0-9_]+)', defaultText: '([^']*)'/g),
    ];
    for (const [, name, value] of defaults) assert.equal(listed.get(name)?.value, value, name);
  });

  it('sets nothing by itself: copied as it is, every setting keeps its default', () => {
    assert.deepEqual(
      lines.filter((line) => /^[A-Z]/.test(line)),
      [],
    );
  });
});
