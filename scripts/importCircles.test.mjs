/*
 * Runs the circle finder on small trees written to temporary folders, first through its exported
 * functions, then as a command. Each table case goes from file texts to files on disk, to a graph,
 * to circles named relative to the tree's root. The command is spawned by a relative path, so the
 * tests must start from the repository root.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { circlesOf, importGraph } from './importCircles.mjs';

/** A throwaway tree of the files given (path → text); returns its root. */
function tree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
  for (const [name, text] of Object.entries(files)) {
    // A name such as store/index.ts needs its folder first; recursive also accepts one that
    // already exists.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * Circles come sorted by full path, and the shared root keeps that order, so expected names are
 * listed alphabetically.
 */
const circleNames = (root) =>
  circlesOf(importGraph(root)).map((circle) => circle.map((f) => path.relative(root, f)));

describe('import circles', () => {
  // In the folder case, ./store resolves through /index.ts, ./slice through .web.ts and ../screen
  // through .tsx, closing a circle of three.
  for (const [name, files, expected] of [
    ['a straight line', { 'a.ts': "import { b } from './b';", 'b.ts': 'export const b = 1;' }, []],
    [
      'a circle of value imports',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a circle closed by a type-only import',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "export { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'through a folder index and a web file',
      {
        'store/index.ts': "export * from './slice';",
        'store/slice.web.ts': "import { x } from '../screen';",
        'screen.tsx': "const s = import('./store');",
      },
      [['screen.tsx', 'store/index.ts', 'store/slice.web.ts']],
    ],
    [
      'an import quoted in a comment',
      { 'a.ts': "// see import { b } from './b'\nexport const a = 1;", 'b.ts': "import { a } from './a';" },
      [],
    ],
    ['a package import', { 'a.ts': "import React from 'react';" }, []],
  ]) {
    it(name, () => assert.deepEqual(circleNames(tree(files)), expected));
  }

  it('fails the command with the circle named, and passes a tree without one', () => {
    const circular = tree({ 'a.ts': "import './b';", 'b.ts': "import './a';" });
    const failed = spawnSync(process.execPath, ['scripts/importCircles.mjs', circular], { encoding: 'utf8' });
    assert.equal(failed.status, 1);
    assert.match(failed.stderr, /Import circle: .*a\.ts, .*b\.ts/);
    // The edge from a.ts to b.ts has no way back, so each file is a part of its own and the exit
    // code is 0.
    const clean = tree({ 'a.ts': "import './b';", 'b.ts': '' });
    assert.equal(spawnSync(process.execPath, ['scripts/importCircles.mjs', clean]).status, 0);
  });
});
