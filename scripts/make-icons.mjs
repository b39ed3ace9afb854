// Builds the app's own icon font from the glyphs it draws: `npm run icons`.
//   reads   the GLYPHS table of src/components/icons/Icon.tsx (app name → [set, glyph])
//   takes   each glyph from that set's font in @expo/vector-icons
//   writes  src/assets/fonts/AppIcons.ttf, AppIcons.json (app name → code point) and
//           AppIcons.sources.json (app name → "Set/glyph", so a test sees a stale font)
// Run it again after adding a line to GLYPHS, and commit the three files.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Font } = require('fonteditor-core');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const iconSource = path.join(root, 'src/components/icons/Icon.tsx');
const outDir = path.join(root, 'src/assets/fonts');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const FONT_NAME = 'AppIcons';
// Private-use code points, one per distinct glyph, in the table's order.
const FIRST_CODE = 0xf101;

/** The table's entries, read from the source text (the component itself needs React Native). */
export function readGlyphTable(source) {
  const start = source.indexOf('export const GLYPHS = {');
  const end = source.indexOf('} as const', start);
  if (start === -1 || end === -1) throw new Error('GLYPHS table not found in Icon.tsx');
  const body = source.slice(start, end);
  const entry = /^\s*(?:'([^']+)'|([A-Za-z_$][\w$]*))\s*:\s*\[\s*'([^']+)'\s*,\s*'([^']+)'\s*\]/gm;
  const table = [];
  for (const m of body.matchAll(entry)) table.push({ name: m[1] ?? m[2], set: m[3], glyph: m[4] });
  if (table.length === 0) throw new Error('GLYPHS table is empty');
  return table;
}

/** Code points for the table: one per distinct [set, glyph], shared by names that draw the same one. */
export function assignCodes(table) {
  const bySource = new Map();
  const codes = {};
  const sources = {};
  for (const { name, set, glyph } of table) {
    const key = `${set}/${glyph}`;
    if (!bySource.has(key)) bySource.set(key, { set, glyph, code: FIRST_CODE + bySource.size });
    codes[name] = bySource.get(key).code;
    sources[name] = key;
  }
  return { codes, sources, glyphs: [...bySource.values()] };
}

function sourceCode(set, glyph) {
  const map = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
  const code = map[glyph];
  if (typeof code !== 'number') throw new Error(`${set} has no glyph "${glyph}"`);
  return code;
}

/** One font holding the given glyphs, each at its new code point, scaled to one em. */
export function buildFont(glyphs) {
  const bySet = new Map();
  for (const g of glyphs) bySet.set(g.set, [...(bySet.get(g.set) ?? []), g]);
  let font = null;
  for (const [set, wanted] of bySet) {
    const fromCode = new Map(wanted.map((g) => [sourceCode(set, g.glyph), g]));
    const part = Font.create(fs.readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`)), {
      type: 'ttf',
      subset: [...fromCode.keys()],
    });
    for (const g of part.get().glyf) {
      const target = (g.unicode ?? []).map((u) => fromCode.get(u)).find(Boolean);
      // Anything else the subset kept (a space, .notdef) gets no code point.
      g.unicode = target ? [target.code] : [];
      if (target) g.name = `${set}-${target.glyph}`;
    }
    const drawn = part.get().glyf.filter((g) => g.unicode?.length).length;
    if (drawn !== wanted.length) throw new Error(`${set}: found ${drawn} of ${wanted.length} glyphs`);
    if (!font) font = part;
    else font.merge(part, { scale: true });
  }
  const ttf = font.get();
  Object.assign(ttf.name, {
    fontFamily: FONT_NAME,
    fontSubFamily: 'Regular',
    fullName: FONT_NAME,
    postScriptName: FONT_NAME,
    uniqueSubFamily: FONT_NAME,
    uniqueID: FONT_NAME,
  });
  const simple = ttf.glyf.filter((g) => g.unicode?.length && g.contours?.length).length;
  if (simple !== glyphs.length) throw new Error(`the font holds ${simple} of ${glyphs.length} glyphs`);
  return font;
}

function main() {
  const table = readGlyphTable(fs.readFileSync(iconSource, 'utf8'));
  const { codes, sources, glyphs } = assignCodes(table);
  const font = buildFont(glyphs);
  fs.mkdirSync(outDir, { recursive: true });
  const ttf = font.write({ type: 'ttf', hinting: false });
  fs.writeFileSync(path.join(outDir, `${FONT_NAME}.ttf`), Buffer.from(ttf));
  fs.writeFileSync(path.join(outDir, `${FONT_NAME}.json`), JSON.stringify(codes, null, 2) + '\n');
  fs.writeFileSync(path.join(outDir, `${FONT_NAME}.sources.json`), JSON.stringify(sources, null, 2) + '\n');
  console.log(`${FONT_NAME}.ttf: ${glyphs.length} glyphs for ${table.length} names, ${ttf.byteLength} B`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
