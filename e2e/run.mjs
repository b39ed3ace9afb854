// End-to-end run: service, web build and static host are started here once, then the specs
// run under node:test with the addresses in the environment. Everything stops on the way out,
// also when a spec fails or the run is interrupted.
//   npm run test:e2e                      all specs
//   npm run test:e2e -- signin market     only the spec files whose names hold one of the words
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const specDir = path.join(here, 'specs');

const words = process.argv.slice(2);
const specs = fs
  .readdirSync(specDir)
  .filter((name) => name.endsWith('.spec.ts'))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .sort()
  .map((name) => path.join('e2e', 'specs', name));
if (specs.length === 0) {
  console.error(`no spec file matches ${words.join(' ')}`);
  process.exit(2);
}

const { startStack, STACK_ENV } = await tsImport('./support/stack.ts', import.meta.url);

let stack;
let child;
let stopping = false;
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  if (child && child.exitCode === null) child.kill('SIGTERM');
  await stack?.close();
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void stop(130));

try {
  stack = await startStack((line) => console.log(`[e2e] ${line}`));
} catch (e) {
  console.error(`[e2e] could not start: ${e instanceof Error ? e.message : e}`);
  await stop(1);
}

const env = {
  ...process.env,
  [STACK_ENV.appUrl]: stack.appUrl,
  [STACK_ENV.apiUrl]: stack.apiUrl,
  [STACK_ENV.siteUrl]: stack.siteUrl,
};
child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...specs], {
  cwd: root,
  env,
  stdio: 'inherit',
});
child.once('exit', (code, signal) => {
  console.log(`[e2e] screenshots in ${path.relative(process.cwd(), path.join(here, '.out')) || '.'}`);
  void stop(code ?? (signal ? 1 : 0));
});
