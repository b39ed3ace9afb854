import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp } from '../../scripts/expoExport';
import { serveStatic } from '../../scripts/staticHost';

import { OUT_DIR } from './paths';
import { startService } from './service';
import { assertBundleHolds } from './webBuild';

/** The app's call time limit in the test build: short, so that a hung call ends within a spec's patience. */
export const E2E_CALL_TIMEOUT_MS = 4000;

/** What the specs are told, through these environment variables. */
export const STACK_ENV = {
  appUrl: 'E2E_APP_URL',
  apiUrl: 'E2E_API_URL',
  siteUrl: 'E2E_SITE_URL',
} as const;

export interface Stack {
  appUrl: string;
  apiUrl: string;
  siteUrl: string;
  /** The served build (removed by close()). */
  webDir: string;
  buildMs: number;
  close(): Promise<void>;
}

/**
 * The whole local set-up: the service on a free port with fresh seed data, the web app built
 * against it, and the build served. close() undoes what was started, in reverse order.
 */
export async function startStack(log: (line: string) => void = () => {}): Promise<Stack> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-e2e-'));
  const removeWork = () => fs.rmSync(work, { recursive: true, force: true });
  // Also when the process ends half-way through the start (the service and the build see to
  // themselves).
  process.once('exit', removeWork);
  const undo: (() => Promise<void> | void)[] = [
    () => {
      process.off('exit', removeWork);
      removeWork();
    },
  ];
  const close = async () => {
    for (const step of undo.reverse()) {
      try {
        await step();
      } catch (e) {
        log(`clean-up: ${(e as Error).message}`);
      }
    }
    undo.length = 0;
  };

  try {
    const service = await startService({
      dbFile: path.join(work, 'marketplace.sqlite'),
      logFile: path.join(OUT_DIR, 'service.log'),
    });
    undo.push(() => service.close());
    log(`service: API ${service.apiUrl}  SITE ${service.siteUrl}`);

    // Outside the repository, so that Metro's crawl of the project never meets an old build.
    const webDir = path.join(work, 'web');
    const env = {
      EXPO_PUBLIC_API_URL: service.apiUrl,
      EXPO_PUBLIC_SITE_URL: service.siteUrl,
      EXPO_PUBLIC_AVATAR_URL: `${service.siteUrl}media/avatar-placeholder.png`,
      EXPO_PUBLIC_PRIVACY_URL: `${service.siteUrl}privacy/`,
      EXPO_PUBLIC_CALL_TIMEOUT_MS: String(E2E_CALL_TIMEOUT_MS),
    };
    const buildMs = await exportApp({ outDir: webDir, env, logFile: path.join(OUT_DIR, 'web-build.log') });
    assertBundleHolds(webDir, [service.apiUrl, service.siteUrl]);
    log(`web build: ${(buildMs / 1000).toFixed(1)} s`);

    const web = await serveStatic(webDir);
    undo.push(() => web.close());
    log(`app: ${web.url}`);

    return { appUrl: web.url, apiUrl: service.apiUrl, siteUrl: service.siteUrl, webDir, buildMs, close };
  } catch (e) {
    await close();
    throw e;
  }
}
