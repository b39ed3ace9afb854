// After an install: the service's SQLite module must load in the node that runs it. An npm
// set up for another node (a `nodedir` pointing at an older system node's headers, as on some
// machines) builds it for that one; then it is rebuilt here against the running node's own
// headers, where that node ships them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

function loads() {
  try {
    const Database = require('better-sqlite3');
    new Database(':memory:').close();
    return true;
  } catch (e) {
    if (e && e.code === 'MODULE_NOT_FOUND') return true; // not installed: nothing to mend
    return false;
  }
}

if (process.argv.includes('--check')) {
  process.exit(loads() ? 0 : 1);
} else if (!loads()) {
  const prefix = path.dirname(path.dirname(process.execPath));
  const env = { ...process.env };
  if (fs.existsSync(path.join(prefix, 'include', 'node', 'node.h'))) env.npm_config_nodedir = prefix;
  console.log(`[postinstall] better-sqlite3 was built for another node; rebuilding for ${process.version}`);
  const npm = process.env.npm_execpath;
  const [command, args] = npm ? [process.execPath, [npm]] : ['npm', []];
  execFileSync(command, [...args, 'rebuild', 'better-sqlite3'], { stdio: 'inherit', env });
  // A module that failed to load once stays failed in this process: ask a fresh one.
  try {
    execFileSync(process.execPath, [fileURLToPath(import.meta.url), '--check'], { stdio: 'ignore' });
  } catch {
    console.error('[postinstall] better-sqlite3 still does not load: the local service will not start.');
    process.exit(1);
  }
}
