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
  port: number;
  dbFile: string;
  delayMs: number;
  faults: string;
  demoAccounts: DemoAccounts;
}

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'marketplace.sqlite');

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
  { env: 'SERVICE_PORT', defaultText: '8787', help: 'TCP port on 127.0.0.1; 0 picks a free one' },
  { env: 'SERVICE_DB', defaultText: DEFAULT_DB_FILE, help: 'SQLite file, or :memory:' },
  { env: 'SERVICE_DELAY_MS', defaultText: '0', help: 'extra wait before every API answer' },
  { env: 'SERVICE_FAULTS', defaultText: '', help: 'comma-separated <mode>:<path prefix> rules' },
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

/** Reads the settings from the environment; an unset or empty variable takes its default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const get = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  const port = nonNegativeInt('SERVICE_PORT', get('SERVICE_PORT') ?? '8787');
  if (port > 65535) throw new Error(`SERVICE_PORT must be at most 65535, got ${port}`);
  const dbText = get('SERVICE_DB');
  return {
    port,
    dbFile:
      dbText === undefined || dbText === ':memory:' ? (dbText ?? DEFAULT_DB_FILE) : path.resolve(dbText),
    delayMs: nonNegativeInt('SERVICE_DELAY_MS', get('SERVICE_DELAY_MS') ?? '0'),
    faults: get('SERVICE_FAULTS') ?? '',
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
  };
}

/** The settings table of the start-up banner: name, value in use, default. */
export function describeSettings(settings: Settings): string[] {
  const values: Record<string, string> = {
    SERVICE_PORT: String(settings.port),
    SERVICE_DB: settings.dbFile,
    SERVICE_DELAY_MS: String(settings.delayMs),
    SERVICE_FAULTS: settings.faults,
    DEMO_INDIVIDUAL_EMAIL: settings.demoAccounts.individual.email,
    DEMO_INDIVIDUAL_PASSWORD: settings.demoAccounts.individual.password,
    DEMO_BUSINESS_EMAIL: settings.demoAccounts.business.email,
    DEMO_BUSINESS_PASSWORD: settings.demoAccounts.business.password,
  };
  return SETTING_DEFS.map(
    (def) =>
      `  ${def.env.padEnd(25)} = ${JSON.stringify(values[def.env])}  (default ${JSON.stringify(def.defaultText)}; ${def.help})`,
  );
}
