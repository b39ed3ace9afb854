import net from 'node:net';

import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { Clock } from './clock';
import {
  DEFAULT_APP_ORIGINS,
  DEFAULT_DB_FILE,
  DEFAULT_DEMO_ACCOUNTS,
  DEFAULT_HOST,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_TOKEN_DAYS,
  originAllowed,
  parseOrigins,
  type DemoAccounts,
} from './config';
import { openDatabase, type Db } from './db';
import { PictureCache } from './drawing';
import { parseFaults, registerFaults, type FaultRule } from './faults';
import { FORM_LIMITS } from './forms';
import { refuse, type Context } from './http';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { marketRoutes } from './routes/market';
import { mediaRoutes } from './routes/media';
import { notFoundPage, siteRoutes } from './routes/site';
import { testHookRoutes } from './routes/testHooks';
import { followChosenTimes, voucherRoutes } from './routes/vouchers';
import { prepareSearchIndexes } from './searchIndex';
import { seedDatabase } from './seed';
import { SIGN_IN_LIMIT, SignInThrottle, type SignInLimit } from './signIns';
import { pruneTokens } from './tokens';
import { applyDemoAccounts } from './users';

export {
  readSettings,
  describeSettings,
  shownPassword,
  DEFAULT_DB_FILE,
  DEFAULT_DEMO_ACCOUNTS,
  DEFAULT_HOST,
  DEFAULT_APP_ORIGINS,
} from './config';
export type { Settings, DemoAccounts, Credentials } from './config';
export { parseFaults } from './faults';
export type { FaultRule, FaultMode } from './faults';

export interface ServiceOptions {
  /** Address to listen on; default 127.0.0.1. */
  host?: string;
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
  /** Receives the details of an answer 500 (with its stack); default: `log`. */
  errorLog?: (line: string) => void;
  /**
   * Origins that may show the site's pages in a frame, and call the API besides the loopback
   * ones; "http://127.0.0.1:*" allows any port. Texts as in SERVICE_APP_ORIGINS, or a list.
   */
  appOrigins?: string | string[];
  /** Days an API token lasts (and the site sessions it made); default 30, as SERVICE_TOKEN_DAYS. */
  tokenDays?: number;
  /** Serve the /__test/ routes (SERVICE_TEST_HOOKS=1). */
  testHooks?: boolean;
  /** Longest time to receive a whole request, in ms (as SERVICE_REQUEST_TIMEOUT_MS); 0: no limit. Default 30 s. */
  requestTimeoutMs?: number;
  /** Failed sign-ins taken per account and per client address within a window; default 10 a minute. */
  signInLimit?: SignInLimit;
  /** The service's time, ms since the epoch; default Date.now. Tests pass a clock they move. */
  clock?: Clock;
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
    prepareSearchIndexes(db);
    await applyDemoAccounts(db, demo);
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, seeded };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The host to put in the printed addresses: the bound one, except that an address that
 * listens everywhere is named by its loopback address, which every local client can reach.
 */
export function hostForUrl(host: string): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return net.isIPv6(shown) ? `[${shown}]` : shown;
}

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

/** Every answer: no type guessing by the browser. Pages of the site: no scripts, and only the app may frame them. */
function addSecurityHeaders(app: FastifyInstance, appOrigins: string[]): void {
  const pagePolicy = [
    "default-src 'none'",
    "img-src 'self'",
    "style-src 'unsafe-inline'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${appOrigins.length > 0 ? appOrigins.join(' ') : "'none'"}`,
  ].join('; ');
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', pagePolicy);
    }
    return payload;
  });
}

/** The app sends Content-Type: application/json on every call, also on a DELETE without body. */
function acceptEmptyJson(app: FastifyInstance): void {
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
}

/** Refusals in the one shape the app reads; the details of a 500 go to the error log only. */
function handleErrors(app: FastifyInstance, errorLog: ((line: string) => void) | undefined): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A multipart content type without its boundary: the client's fault, not ours.
    if (/boundary not found/i.test(error.message)) {
      return refuse(reply, 400, 'The multipart form has no boundary in its Content-Type.');
    }
    if (/unexpected end of (form|multipart)|malformed part header/i.test(error.message)) {
      return refuse(reply, 400, 'The multipart form could not be read.');
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500)
      errorLog?.(`error on ${request.method} ${loggablePath(request.url)}: ${error.stack ?? error.message}`);
    const message =
      status === 413 ? 'The request is too large.' : status >= 500 ? 'Internal server error.' : error.message;
    return refuse(reply, status, message);
  });

  app.setNotFoundHandler((request, reply) =>
    request.url.startsWith('/api/') ? refuse(reply, 404, 'Not found') : notFoundPage(reply),
  );
}

async function buildApp(
  options: ServiceOptions,
  ctx: Context,
  appOrigins: string[],
): Promise<FastifyInstance> {
  const rules = typeof options.faults === 'string' ? parseFaults(options.faults) : (options.faults ?? []);
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    // Close also connections that a "hang" fault holds open, so stopping is immediate.
    forceCloseConnections: true,
    // A client that sends its request (a body above all) too slowly gets 408 and loses the
    // connection, so that it cannot hold a connection and a form reader for ever. There is
    // no idle limit on top: the delay and "hang" faults hold connections quiet on purpose.
    requestTimeout,
    http: {
      // Node takes the limit only when the server is made, not when Fastify sets it afterwards.
      requestTimeout,
      // Node looks for overdue requests only this often (30 s by default): here a fraction of the limit.
      connectionsCheckingInterval:
        requestTimeout > 0 ? Math.min(1000, Math.max(10, Math.floor(requestTimeout / 4))) : 1000,
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || isLoopbackOrigin(origin) || originAllowed(origin, appOrigins)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  addSecurityHeaders(app, appOrigins);
  registerFaults(app, rules, options.delayMs ?? 0);
  await app.register(cookie);
  await app.register(multipart, { limits: FORM_LIMITS, throwFileSizeLimit: false });
  acceptEmptyJson(app);

  const log = options.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  handleErrors(app, options.errorLog ?? log);

  for (const routes of [
    marketRoutes,
    voucherRoutes,
    cartRoutes,
    authRoutes,
    appRoutes,
    mediaRoutes,
    siteRoutes,
  ])
    routes(app, ctx);
  if (options.testHooks) testHookRoutes(app, ctx);
  return app;
}

function tokenLifetimeMs(days: number): number {
  if (!(days > 0)) throw new Error(`tokenDays must be above 0, got ${days}`);
  return days * 86_400_000;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const demo: DemoAccounts = {
    individual: options.demoAccounts?.individual ?? DEFAULT_DEMO_ACCOUNTS.individual,
    business: options.demoAccounts?.business ?? DEFAULT_DEMO_ACCOUNTS.business,
  };
  const appOrigins =
    typeof options.appOrigins === 'string'
      ? parseOrigins(options.appOrigins)
      : parseOrigins((options.appOrigins ?? DEFAULT_APP_ORIGINS).join(','));
  const host = options.host ?? DEFAULT_HOST;
  const lifetimeMs = tokenLifetimeMs(options.tokenDays ?? DEFAULT_TOKEN_DAYS);
  const { db, seeded } = await prepareDatabase(
    options.dbFile ?? DEFAULT_DB_FILE,
    options.reset ?? false,
    demo,
  );
  const clock = options.clock ?? Date.now;
  const ctx: Context = {
    db,
    startedAt: clock(),
    pictures: new PictureCache(),
    ownOrigin: '',
    clock,
    tokenLifetimeMs: lifetimeMs,
    signIns: new SignInThrottle(options.signInLimit ?? SIGN_IN_LIMIT, clock),
  };
  followChosenTimes(ctx);
  pruneTokens(ctx);

  let app: FastifyInstance;
  try {
    app = await buildApp(options, ctx, appOrigins);
    await app.listen({ host, port: options.port ?? 8787 });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  ctx.ownOrigin = `http://${hostForUrl(host)}:${port}`;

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
