/*
 * Checks how the GLYPHS table is parsed and numbered, without building a font. Two tests use small
 * inline tables; the last compares the real table with the committed JSON, through paths relative
 * to the working directory, so it has to run from the repository root.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { assignCodes, readGlyphTable } from './make-icons.mjs';

describe('make-icons', () => {
  it('reads quoted and bare names, past comments, and nothing after the table', () => {
    // An entry must begin its line with a name, which rules out the commented pair; `other` lies
    // past `} as const`, where the slice ends.
    const source = `
export const GLYPHS = {
  'arrow-back': ['Ionicons', 'arrow-back'],
  // a comment: ['Feather', 'nope'],
  search: ['Ionicons', 'search'],
} as const satisfies Record<string, readonly [keyof typeof sets, string]>;
const other = { x: ['Feather', 'x'] };
`;
    assert.deepEqual(readGlyphTable(source), [
      { name: 'arrow-back', set: 'Ionicons', glyph: 'arrow-back' },
      { name: 'search', set: 'Ionicons', glyph: 'search' },
    ]);
  });

  it('gives two names of the same glyph one code point, and each other glyph its own', () => {
    // Codes go by set and glyph together: a takes 0xf101, b 0xf102, and c reuses 0xf101.
    const { codes, glyphs } = assignCodes([
      { name: 'a', set: 'Feather', glyph: 'user' },
      { name: 'b', set: 'AntDesign', glyph: 'user' },
      { name: 'c', set: 'Feather', glyph: 'user' },
    ]);
    assert.equal(codes.a, codes.c);
    assert.notEqual(codes.a, codes.b);
    assert.equal(glyphs.length, 2);
  });

  it('reads every name of the app table (the committed font holds them)', () => {
    const table = readGlyphTable(fs.readFileSync('src/components/icons/Icon.tsx', 'utf8'));
    const built = JSON.parse(fs.readFileSync('src/assets/fonts/AppIcons.json', 'utf8'));
    assert.deepEqual(table.map((entry) => entry.name).sort(), Object.keys(built).sort());
  });
});
