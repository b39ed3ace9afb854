import net from 'node:net';
import path from 'node:path';

export interface Credentials {
  email: string;
  password: string;
}

export interface DemoAccounts {
  individual: Credentials;
  business: Credentials;
}

export interface Settings {
  host: string;
  port: number;
  dbFile: string;
  /** A file to append the request log to, 'off', or '' for the standard output. */
  logTo: string;
  delayMs: number;
  faults: string;
  /** Days an API token lasts after its sign-in. */
  tokenDays: number;
  /** Longest time to receive a whole request, in ms; 0: no limit. */
  requestTimeoutMs: number;
  /** Whether the routes under /__test/ that tests use to reset state are served. */
  testHooks: boolean;
  /** Origins that may frame the site pages (and call the API besides loopback ones). */
  appOrigins: string[];
  demoAccounts: DemoAccounts;
  /** Names of the settings taken from the environment rather than defaulted. */
  fromEnv: string[];
}

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'marketplace.sqlite');
export const DEFAULT_HOST = '127.0.0.1';
/** The web dev server's origins (Expo's default port). */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const LOG_OFF = 'off';
export const DEFAULT_TOKEN_DAYS = 30;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** What the banner shows in place of a password that came from the environment. */
export const HIDDEN = '(set in the environment)';

export const DEFAULT_DEMO_ACCOUNTS: DemoAccounts = {
  individual: { email: 'demo.individual@example.com', password: 'demo-pass-1' },
  business: { email: 'demo.business@example.com', password: 'demo-pass-2' },
};

interface SettingDef {
  env: string;
  defaultText: string;
  help: string;
}

/** One row per environment variable, in the order the start-up banner prints them. */
export const SETTING_DEFS: SettingDef[] = [
  { env: 'SERVICE_HOST', defaultText: DEFAULT_HOST, help: 'address to listen on' },
  { env: 'SERVICE_PORT', defaultText: '8787', help: 'TCP port; 0 picks a free one' },
  { env: 'SERVICE_DB', defaultText: DEFAULT_DB_FILE, help: 'SQLite file, or :memory:' },
  {
    env: 'SERVICE_LOG',
    defaultText: '',
    help: 'request log: a file to append to, or off; empty: standard output',
  },
  { env: 'SERVICE_DELAY_MS', defaultText: '0', help: 'extra wait before every API answer' },
  { env: 'SERVICE_FAULTS', defaultText: '', help: 'comma-separated <mode>:<path prefix> rules' },
  {
    env: 'SERVICE_TOKEN_DAYS',
    defaultText: String(DEFAULT_TOKEN_DAYS),
    help: 'days a sign-in token lasts (fractions allowed)',
  },
  {
    env: 'SERVICE_REQUEST_TIMEOUT_MS',
    defaultText: String(DEFAULT_REQUEST_TIMEOUT_MS),
    help: 'longest time to receive a request; 0: no limit',
  },
  { env: 'SERVICE_TEST_HOOKS', defaultText: '0', help: '1 serves the /__test/ routes that tests use' },
  {
    env: 'SERVICE_APP_ORIGINS',
    defaultText: DEFAULT_APP_ORIGINS.join(','),
    help: "comma-separated origins of the app, which may frame the site's pages",
  },
  {
    env: 'DEMO_INDIVIDUAL_EMAIL',
    defaultText: DEFAULT_DEMO_ACCOUNTS.individual.email,
    help: 'demo individual sign-in',
  },
  {
    env: 'DEMO_INDIVIDUAL_PASSWORD',
    defaultText: DEFAULT_DEMO_ACCOUNTS.individual.password,
    help: 'its password',
  },
  {
    env: 'DEMO_BUSINESS_EMAIL',
    defaultText: DEFAULT_DEMO_ACCOUNTS.business.email,
    help: 'demo business sign-in',
  },
  {
    env: 'DEMO_BUSINESS_PASSWORD',
    defaultText: DEFAULT_DEMO_ACCOUNTS.business.password,
    help: 'its password',
  },
];

function nonNegativeInt(name: string, text: string): number {
  if (!/^\d+$/.test(text.trim())) {
    throw new Error(`${name} must be a whole number >= 0, got "${text}"`);
  }
  return Number(text.trim());
}

function positiveNumber(name: string, text: string): number {
  const value = Number(text.trim());
  if (!/^\d+(\.\d+)?$/.test(text.trim()) || !(value > 0)) {
    throw new Error(`${name} must be a number above 0, got "${text}"`);
  }
  return value;
}

function flag(name: string, text: string): boolean {
  if (!['0', '1'].includes(text.trim())) throw new Error(`${name} must be 0 or 1, got "${text}"`);
  return text.trim() === '1';
}

/** Reads the settings from the environment; an unset or empty variable takes its default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const get = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  const port = nonNegativeInt('SERVICE_PORT', get('SERVICE_PORT') ?? '8787');
  if (port > 65535) throw new Error(`SERVICE_PORT must be at most 65535, got ${port}`);
  const dbText = get('SERVICE_DB');
  const logText = get('SERVICE_LOG')?.trim();
  return {
    host: parseHost(get('SERVICE_HOST') ?? DEFAULT_HOST),
    port,
    dbFile:
      dbText === undefined || dbText === ':memory:' ? (dbText ?? DEFAULT_DB_FILE) : path.resolve(dbText),
    logTo: logText === undefined || logText === LOG_OFF ? (logText ?? '') : path.resolve(logText),
    delayMs: nonNegativeInt('SERVICE_DELAY_MS', get('SERVICE_DELAY_MS') ?? '0'),
    faults: get('SERVICE_FAULTS') ?? '',
    tokenDays: positiveNumber('SERVICE_TOKEN_DAYS', get('SERVICE_TOKEN_DAYS') ?? String(DEFAULT_TOKEN_DAYS)),
    requestTimeoutMs: nonNegativeInt(
      'SERVICE_REQUEST_TIMEOUT_MS',
      get('SERVICE_REQUEST_TIMEOUT_MS') ?? String(DEFAULT_REQUEST_TIMEOUT_MS),
    ),
    testHooks: flag('SERVICE_TEST_HOOKS', get('SERVICE_TEST_HOOKS') ?? '0'),
    appOrigins: parseOrigins(get('SERVICE_APP_ORIGINS') ?? DEFAULT_APP_ORIGINS.join(',')),
    demoAccounts: {
      individual: {
        email: get('DEMO_INDIVIDUAL_EMAIL') ?? DEFAULT_DEMO_ACCOUNTS.individual.email,
        password: get('DEMO_INDIVIDUAL_PASSWORD') ?? DEFAULT_DEMO_ACCOUNTS.individual.password,
      },
      business: {
        email: get('DEMO_BUSINESS_EMAIL') ?? DEFAULT_DEMO_ACCOUNTS.business.email,
        password: get('DEMO_BUSINESS_PASSWORD') ?? DEFAULT_DEMO_ACCOUNTS.business.password,
      },
    },
    fromEnv: SETTING_DEFS.map((def) => def.env).filter((name) => get(name) !== undefined),
  };
}

/** A bind address: an IPv4 or IPv6 address (brackets allowed) or a host name. */
export function parseHost(text: string): string {
  const host = text.trim().replace(/^\[(.*)\]$/, '$1');
  if (
    net.isIP(host) === 0 &&
    !/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(host)
  ) {
    throw new Error(`SERVICE_HOST must be an IP address or a host name, got "${text}"`);
  }
  return host;
}

/**
 * Origins such as "http://localhost:8081"; a port may be "*" (any port), as the end-to-end
 * runner serves the app on a free one. Kept in a form that a Content-Security-Policy accepts.
 */
export function parseOrigins(text: string): string[] {
  const origins: string[] = [];
  for (const entry of text.split(',')) {
    const origin = entry.trim().replace(/\/$/, '');
    if (origin === '') continue;
    if (!/^https?:\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:(\d{1,5}|\*))?$/.test(origin)) {
      throw new Error(
        `SERVICE_APP_ORIGINS: cannot read "${origin}"; expected origins such as http://localhost:8081`,
      );
    }
    origins.push(origin.toLowerCase());
  }
  return origins;
}

/** Whether a request's Origin header is one of the given origins (a "*" port matches any port). */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  const given = origin.toLowerCase();
  return allowed.some((entry) =>
    entry.endsWith(':*')
      ? given.startsWith(entry.slice(0, -1)) && /^\d{1,5}$/.test(given.slice(entry.length - 1))
      : given === entry,
  );
}

/** A demo password as the banner may show it: hidden when it came from the environment. */
export function shownPassword(settings: Settings, account: keyof DemoAccounts): string {
  const env = account === 'individual' ? 'DEMO_INDIVIDUAL_PASSWORD' : 'DEMO_BUSINESS_PASSWORD';
  return settings.fromEnv.includes(env) ? HIDDEN : settings.demoAccounts[account].password;
}

/** The settings table of the start-up banner: name, value in use, default. */
export function describeSettings(settings: Settings): string[] {
  const values: Record<string, string> = {
    SERVICE_HOST: settings.host,
    SERVICE_PORT: String(settings.port),
    SERVICE_DB: settings.dbFile,
    SERVICE_LOG: settings.logTo,
    SERVICE_DELAY_MS: String(settings.delayMs),
    SERVICE_FAULTS: settings.faults,
    SERVICE_TOKEN_DAYS: String(settings.tokenDays),
    SERVICE_REQUEST_TIMEOUT_MS: String(settings.requestTimeoutMs),
    SERVICE_TEST_HOOKS: settings.testHooks ? '1' : '0',
    SERVICE_APP_ORIGINS: settings.appOrigins.join(','),
    DEMO_INDIVIDUAL_EMAIL: settings.demoAccounts.individual.email,
    DEMO_INDIVIDUAL_PASSWORD: shownPassword(settings, 'individual'),
    DEMO_BUSINESS_EMAIL: settings.demoAccounts.business.email,
    DEMO_BUSINESS_PASSWORD: shownPassword(settings, 'business'),
  };
  const width = Math.max(...SETTING_DEFS.map((def) => def.env.length)) + 1;
  return SETTING_DEFS.map(
    (def) =>
      `  ${def.env.padEnd(width)} = ${values[def.env] === HIDDEN ? HIDDEN : JSON.stringify(values[def.env])}  (default ${JSON.stringify(def.defaultText)}; ${def.help})`,
  );
}
