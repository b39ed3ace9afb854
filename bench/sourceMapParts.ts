/*
 * Splits a generated script by origin, so that the share of each source or package can be
 * measured. The positions in the script's .map file are put in order, each owns the text up to the
 * next one on its line, and the pieces are joined under the key that keyOf gives. packageName
 * finds the package in a source path, for building such keys.
 */
import fs from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

/** The generated code of `file` split by what its source map names, each part's code joined in order. */
export async function partsBySource(
  file: string,
  keyOf: (source: string) => string,
): Promise<Map<string, string>> {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  const consumer = await new SourceMapConsumer(map);
  type Mapping = { generatedLine: number; generatedColumn: number; source: string | null };
  const mappings: Mapping[] = [];
  consumer.eachMapping((m) => mappings.push(m));
  (consumer as { destroy?: () => void }).destroy?.();
  mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    // Mappings at columns 0 and 12 of a line give the slices 0 to 12 and 12 to the line's end,
    // which needs the sort above. Columns count from 0, lines from 1.
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const key = m.source ? keyOf(m.source) : '(unmapped)';
    const list = parts.get(key) ?? [];
    list.push(line.slice(m.generatedColumn, end));
    parts.set(key, list);
  });
  return new Map([...parts].map(([k, v]) => [k, v.join('')]));
}

/** `…/node_modules/@scope/name/…` → `@scope/name`, `…/node_modules/name/…` → `name`; null for a file of no package. */
export function packageName(source: string): { name: string; rest: string } | null {
  const parts = source.split('/');
  // The last node_modules decides: a/node_modules/b/node_modules/c/x.js belongs to c, with rest
  // x.js.
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return null;
  const scoped = parts[at + 1]?.startsWith('@') ?? false;
  const name = scoped ? `${parts[at + 1]}/${parts[at + 2] ?? ''}` : (parts[at + 1] ?? '?');
  return { name, rest: parts.slice(at + (scoped ? 3 : 2)).join('/') };
}
