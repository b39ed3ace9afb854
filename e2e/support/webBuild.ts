import fs from 'node:fs';
import path from 'node:path';

/** Throws unless the exported bundle holds every one of the texts (the inlined settings, say). */
export function assertBundleHolds(outDir: string, texts: string[]): void {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const code = bundles.map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8')).join('\n');
  const missing = texts.filter((text) => !code.includes(text));
  if (missing.length > 0) {
    throw new Error(
      `the web build in ${outDir} does not hold ${missing.map((t) => JSON.stringify(t)).join(', ')}`,
    );
  }
}
