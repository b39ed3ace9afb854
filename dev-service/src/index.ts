import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';

import { DEFAULT_DB_FILE, DEFAULT_DEMO_ACCOUNTS, type DemoAccounts } from './config';
import { openDatabase, type Db } from './db';
import { parseFaults, registerFaults, type FaultRule } from './faults';
import { refuse, type Context } from './http';
import { PictureCache } from './pictures';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { marketRoutes } from './routes/market';
import { mediaRoutes } from './routes/media';
import { notFoundPage, siteRoutes } from './routes/site';
import { seedDatabase } from './seed';
import { applyDemoAccounts } from './users';

export { readSettings, describeSettings, DEFAULT_DB_FILE, DEFAULT_DEMO_ACCOUNTS } from './config';
export type { Settings, DemoAccounts, Credentials } from './config';
export { parseFaults } from './faults';
export type { FaultRule, FaultMode } from './faults';

export const HOST = '127.0.0.1';

export interface ServiceOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  /** SQLite file, or ':memory:'. Default: dev-service/data/marketplace.sqlite. */
  dbFile?: string;
  /** Drop the database and seed it again before starting. */
  reset?: boolean;
  /** Extra wait before every API answer, in ms. */
  delayMs?: number;
  /** Rules as in SERVICE_FAULTS ("drop:/api/shop/cart/,...") or already parsed. */
  faults?: string | FaultRule[];
  /** Sign-ins of the two demo accounts; each half defaults to the demo defaults. */
  demoAccounts?: Partial<DemoAccounts>;
  /** Receives one line per answered request (method, path without query, status); silent when absent. */
  log?: (line: string) => void;
}

export interface RunningService {
  /** e.g. http://127.0.0.1:8787/api/ */
  apiUrl: string;
  /** e.g. http://127.0.0.1:8787/ */
  siteUrl: string;
  port: number;
  /** True when this start made and seeded the database. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Opens the database, seeding it when it is new or `reset` is asked, and applies the demo sign-ins. */
export async function prepareDatabase(
  dbFile: string,
  reset: boolean,
  demo: DemoAccounts,
): Promise<{ db: Db; seeded: boolean }> {
  const { db, seeded } = openDatabase(dbFile, reset, seedDatabase);
  try {
    await applyDemoAccounts(db, demo);
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, seeded };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    return false;
  }
}

/** Log form of a path: token-like segments (the auto-login address holds one) are masked. */
function loggablePath(url: string): string {
  return url.split('?')[0].replace(/[0-9a-f]{40}/gi, '…');
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const demo: DemoAccounts = {
    individual: options.demoAccounts?.individual ?? DEFAULT_DEMO_ACCOUNTS.individual,
    business: options.demoAccounts?.business ?? DEFAULT_DEMO_ACCOUNTS.business,
  };
  const rules = typeof options.faults === 'string' ? parseFaults(options.faults) : (options.faults ?? []);
  const { db, seeded } = await prepareDatabase(
    options.dbFile ?? DEFAULT_DB_FILE,
    options.reset ?? false,
    demo,
  );
  const ctx: Context = { db, startedAt: Date.now(), pictures: new PictureCache(), ownOrigin: '' };
  const log = options.log;

  const app = Fastify({
    logger: false,
    // Close also connections that a "hang" fault holds open, so stopping is immediate.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  registerFaults(app, rules, options.delayMs ?? 0);
  await app.register(cookie);
  await app.register(multipart);

  // The app sends Content-Type: application/json on every call, also on a DELETE without body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      // Keys that could reach an object's prototype are dropped, as Fastify's own parser does.
      done(
        null,
        JSON.parse(text, (key, value: unknown) =>
          key === '__proto__' || key === 'constructor' ? undefined : value,
        ),
      );
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500)
      log?.(`error on ${request.method} ${loggablePath(request.url)}: ${error.stack ?? error.message}`);
    const message =
      status === 413 ? 'The request is too large.' : status >= 500 ? 'Internal server error.' : error.message;
    return refuse(reply, status, message);
  });

  app.setNotFoundHandler((request, reply) =>
    request.url.startsWith('/api/') ? refuse(reply, 404, 'Not found') : notFoundPage(reply),
  );

  marketRoutes(app, ctx);
  cartRoutes(app, ctx);
  authRoutes(app, ctx);
  appRoutes(app, ctx);
  mediaRoutes(app, ctx);
  siteRoutes(app, ctx);

  try {
    await app.listen({ host: HOST, port: options.port ?? 8787 });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  ctx.ownOrigin = `http://${HOST}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    apiUrl: `${ctx.ownOrigin}/api/`,
    siteUrl: `${ctx.ownOrigin}/`,
    port,
    seeded,
    close: () => {
      closing ??= app.close().then(() => {
        db.close();
      });
      return closing;
    },
  };
}
