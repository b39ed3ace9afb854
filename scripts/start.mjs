// `npm start`: the local marketplace service, then the app's dev server pointed at it.
// Ctrl-C, or a SIGTERM or SIGHUP to this process, stops both. See README.md for the settings.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { openOrSay } from './openBrowser.mjs';

import {
  ADDRESS_NAMES,
  appAddresses,
  choosePort,
  DEFAULT_SERVICE_PORT,
  DEFAULT_WEB_PORT,
  isRequestLogLine,
  lanAddress,
  mergeEnv,
  parseArgs,
  portRequest,
  readEnvFiles,
} from './startSettings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const say = (line) => console.log(`[start] ${line}`);
const STOP_GRACE_MS = 6_000;

/** True when a server may listen on the port at that host (undefined: every address, as Metro does). */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const children = [];
let stopping = false;
let exitCode = 0;

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

/** Sends a signal to a child, or to its whole process group when it has one of its own. */
function signal(child, name) {
  try {
    if (child.ownGroup) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // already gone
  }
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  const running = children.filter(isRunning);
  for (const child of running) signal(child, 'SIGTERM');
  const exited = Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve))));
  const late = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await exited;
  clearTimeout(late);
  // The service's group may hold a process that outlived its parent.
  for (const child of children) if (child.ownGroup) signal(child, 'SIGKILL');
  process.exit(exitCode);
}

// Ctrl-C reaches every process of the terminal's group; a SIGTERM from an IDE or a process
// manager reaches this one only (npm passes it on; the script `exec`s node, so no shell is in between).
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => void stop(0));

function fail(message) {
  console.error(`[start] ${message}`);
  void stop(1);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const shellEnv = { ...process.env };
  const mode = shellEnv.NODE_ENV || 'development';
  const { env, source } = mergeEnv(shellEnv, readEnvFiles(root, mode), mode);
  const from = (name) => source[name] ?? '';

  let serviceHost = env.SERVICE_HOST?.trim() || '127.0.0.1';
  if (args.lan && !env.SERVICE_HOST?.trim()) {
    const address = lanAddress(os.networkInterfaces());
    if (!address) throw new Error('--lan: this machine has no network address (only loopback)');
    serviceHost = address;
  }
  // Loopback too: a service that binds its network address may still answer on 127.0.0.1.
  const servicePort = await choosePort(
    portRequest(env, 'SERVICE_PORT', DEFAULT_SERVICE_PORT),
    async (port) =>
      (await isFree(port, serviceHost)) && (serviceHost === '127.0.0.1' || (await isFree(port, '127.0.0.1'))),
  );
  const webPort = await choosePort(
    portRequest(env, 'WEB_PORT', DEFAULT_WEB_PORT),
    async (port) => (await isFree(port, undefined)) && (await isFree(port, '127.0.0.1')),
    [servicePort.port],
  );
  const requestLog = env.SERVICE_LOG?.trim() || path.join('dev-service', 'data', 'requests.log');

  say('Settings (shell, then .env files as expo reads them; see README.md):');
  const setting = (name, value, note) => say(`  ${name.padEnd(12)} ${value}${note ? `  (${note})` : ''}`);
  setting(
    'SERVICE_PORT',
    servicePort.port,
    [servicePort.note || (servicePort.port === 0 ? 'any free port' : ''), from('SERVICE_PORT')]
      .filter(Boolean)
      .join(', '),
  );
  setting('WEB_PORT', webPort.port, webPort.note || from('WEB_PORT'));
  setting('SERVICE_HOST', serviceHost, args.lan ? '--lan' : from('SERVICE_HOST'));
  setting('SERVICE_LOG', requestLog, ['request log', from('SERVICE_LOG')].filter(Boolean).join(', '));

  // The service: its own process group, so that a stop reaches whatever it started.
  const service = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-service/src/main.ts', ...(args.reset ? ['--reset'] : [])],
    {
      cwd: root,
      env: {
        ...env,
        SERVICE_PORT: String(servicePort.port),
        SERVICE_HOST: serviceHost,
        SERVICE_LOG: requestLog,
        // The site's pages may be framed only by the app: its web server's origins on the chosen port.
        SERVICE_APP_ORIGINS:
          env.SERVICE_APP_ORIGINS ??
          [
            `http://localhost:${webPort.port}`,
            `http://127.0.0.1:${webPort.port}`,
            ...(serviceHost !== '127.0.0.1' ? [`http://${serviceHost}:${webPort.port}`] : []),
          ].join(','),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  service.ownGroup = true;
  children.push(service);
  service.on('exit', (code, sig) => {
    if (!stopping) fail(`The service stopped (${sig ?? `exit code ${code}`}).`);
  });

  // A service that still writes its request log to its output: into the log file all the same.
  let logFile;
  const toLog = (line) => {
    if (!logFile) {
      fs.mkdirSync(path.dirname(path.resolve(root, requestLog)), { recursive: true });
      logFile = fs.createWriteStream(path.resolve(root, requestLog), { flags: 'a' });
    }
    logFile.write(`${line}\n`);
  };

  const printed = {};
  let appStarted = false;
  createInterface({ input: service.stdout }).on('line', (line) => {
    if (appStarted && isRequestLogLine(line)) {
      if (requestLog !== 'off') toLog(line);
      return;
    }
    console.log(`[service] ${line}`);
    const m = /^(API|SITE) (\S+)$/.exec(line);
    if (m) printed[m[1]] = m[2].endsWith('/') ? m[2] : `${m[2]}/`;
    if (printed.API && printed.SITE && !appStarted) {
      appStarted = true;
      startApp({
        env,
        source,
        service: { apiUrl: printed.API, siteUrl: printed.SITE },
        serviceHost,
        webPort,
        args,
      }).catch((e) => fail(e instanceof Error ? e.message : String(e)));
    }
  });
}

async function startApp({ env, source, service, serviceHost, webPort, args }) {
  const { DEFAULT_SETTINGS, readSettings } = await tsImport('../src/config/settings.ts', import.meta.url);
  const { shown, handOn } = appAddresses(env, source, service, DEFAULT_SETTINGS);
  say('App addresses (an EXPO_PUBLIC_* setting of yours wins over the local service):');
  for (const name of ADDRESS_NAMES) say(`  ${name.padEnd(22)} ${shown[name].value}  (${shown[name].from})`);
  // The app's own check of its settings: a setting it will refuse is better said here.
  try {
    // As the dev server's build reads them: plain http to this machine's network address is fine there.
    readSettings(Object.fromEntries(ADDRESS_NAMES.map((name) => [name, shown[name].value])), {
      allowPrivateHttp: true,
    });
  } catch (e) {
    say(`  The app will refuse this: ${e instanceof Error ? e.message : e} (see README.md, "On a phone").`);
  }
  if (args.lan) {
    if (new URL(service.apiUrl).hostname !== serviceHost)
      say(`  The service did not bind to ${serviceHost} (SERVICE_HOST): a phone cannot reach it.`);
    say('On a phone on this network: open the app in Expo Go with the QR code below.');
  }

  const appEnv = { ...env, ...handOn };
  for (const name of ADDRESS_NAMES) if (!(name in handOn)) delete appEnv[name];
  // expo itself rather than npx, so that a signal to it reaches the dev server; in this
  // terminal's process group, so that its keys (r, w, a, i) work. Not `--web`: expo's own
  // opener dies where no browser can be opened, so the browser is opened here instead.
  const app = spawn(bin('expo'), ['start', '--port', String(webPort.port), ...args.expoArgs], {
    cwd: root,
    env: { ...appEnv, BROWSER: 'none' },
    stdio: 'inherit',
  });
  children.push(app);
  app.on('exit', (code, sig) => {
    if (!stopping) void stop(sig ? 0 : (code ?? 0));
  });
  const webUrl = `http://localhost:${webPort.port}`;
  if (await devServerUp(webPort.port, () => isRunning(app))) await openOrSay(webUrl, say);
}

/** Waits for the dev server to answer its status page; false if it stopped or never did. */
async function devServerUp(port, running, limitMs = 180_000) {
  const until = Date.now() + limitMs;
  while (running() && !stopping && Date.now() < until) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`, { signal: AbortSignal.timeout(2_000) });
      if (reply.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

main().catch((e) => fail(e instanceof Error ? e.message : String(e)));
