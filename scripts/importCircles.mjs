// Refuses import circles among the app's modules, type-only imports included: a circle makes
// the order modules start in decide what each sees, and a type-only one is a real one waiting
// for its first value import. Prints each circle found and exits 1; nothing and 0 otherwise.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const SOURCE = /\.(ts|tsx|js|mjs)$/;
// A relative import, export or dynamic import: `from './x'`, `import './x'`, `import('./x')`.
const RELATIVE = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]*)['"]/g;
// A module name resolves to each platform's file: a circle on either platform counts.
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '/index.ts', '/index.tsx'];

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : listFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

// Comments may quote imports; they are not edges.
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

/** Each file's relative imports that resolve to files of the tree. */
export function importGraph(root) {
  const files = new Set(listFiles(root));
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const [, target] of withoutComments(fs.readFileSync(file, 'utf8')).matchAll(RELATIVE)) {
      const base = path.resolve(path.dirname(file), target);
      for (const ending of ENDINGS)
        if (files.has(base + ending) && base + ending !== file) targets.add(base + ending);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The circles of a graph: its strongly connected parts of more than one file (Tarjan). */
export function circlesOf(graph) {
  let next = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (file) => {
    order.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), order.get(target)));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    if (part.length > 1) circles.push(part.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return circles;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const circles = circlesOf(importGraph(root));
  for (const circle of circles) {
    console.error(`Import circle: ${circle.map((f) => path.relative(process.cwd(), f)).join(', ')}`);
  }
  process.exit(circles.length === 0 ? 0 : 1);
}
