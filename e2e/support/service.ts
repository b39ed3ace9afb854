import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './paths';

export interface RunningService {
  /** API base address, ends in "/". */
  apiUrl: string;
  /** Web site base address, ends in "/". */
  siteUrl: string;
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** SQLite file; seeded afresh at start. */
  dbFile: string;
  /** Where the service's own output goes. */
  logFile: string;
  startTimeoutMs?: number;
  /** A fixed port (default: a free one), for builds made before the service starts. */
  port?: number;
}

/**
 * Starts the local marketplace service as its own process on a free port, the way a
 * developer runs it, and reads its addresses from the lines it prints.
 */
export function startService({
  dbFile,
  logFile,
  startTimeoutMs = 60_000,
  port = 0,
}: ServiceOptions): Promise<RunningService> {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.createWriteStream(logFile);
  // node itself rather than the tsx or npx wrappers, so that the pid is the server's.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('dev-service', 'src', 'main.ts'), '--reset'],
    {
      cwd: REPO_ROOT,
      // The web build is served on 127.0.0.1 at a port picked after the service has started,
      // so any port of that host may show the site's pages in the web panel.
      env: {
        ...process.env,
        SERVICE_PORT: String(port),
        SERVICE_DB: dbFile,
        SERVICE_APP_ORIGINS: 'http://127.0.0.1:*',
        // The specs end every session at once ("a reset of the service's tokens").
        SERVICE_TEST_HOOKS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Should this process end without close(), for instance on an uncaught error, take the
  // service along rather than leave it holding its port.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const close = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    }
    await new Promise<void>((resolve) => log.end(resolve));
  };

  return new Promise((resolve, reject) => {
    let printed = '';
    let apiUrl = '';
    let siteUrl = '';
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void close().then(() => reject(new Error(`${why}\n--- service output ---\n${printed.slice(-4000)}`)));
    };
    const timer = setTimeout(
      () => fail(`the service printed no API and SITE lines within ${startTimeoutMs} ms`),
      startTimeoutMs,
    );

    const onOutput = (chunk: Buffer) => {
      log.write(chunk);
      if (settled) return;
      printed += chunk.toString();
      apiUrl ||= /^API (\S+)/m.exec(printed)?.[1] ?? '';
      siteUrl ||= /^SITE (\S+)/m.exec(printed)?.[1] ?? '';
      if (apiUrl && siteUrl) {
        settled = true;
        clearTimeout(timer);
        resolve({ apiUrl: withSlash(apiUrl), siteUrl: withSlash(siteUrl), close });
      }
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    child.once('error', (e) => fail(`could not start the service: ${e.message}`));
    child.once('exit', (code, signal) =>
      fail(`the service stopped during start-up (code ${code}, signal ${signal})`),
    );
  });
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
