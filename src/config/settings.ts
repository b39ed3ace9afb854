/** The addresses and the time limit the app is configured with. */
export interface Settings {
  /** API base address, ends in "/". */
  apiUrl: string;
  /** Web site base address, ends in "/". */
  siteUrl: string;
  /** Picture shown for a user without an avatar. */
  avatarUrl: string;
  /** How long a call may take before it counts as one without a reply. */
  callTimeoutMs: number;
  /** Where the web build is served, ends in "/": phones share voucher addresses under it. None when unset. */
  webAppUrl: string | null;
  /** The privacy policy, linked from the sign-in, sign-up and profile screens. */
  privacyUrl: string;
  /** Where a service without the app's deletion call lets people delete their account: the site by default. */
  accountDeletionUrl: string;
  /** Who receives the reports of errors nothing else caught. */
  crashReporter: CrashReporterName;
  /** Where the `endpoint` reporter posts them; none for the others. */
  crashReportUrl: string | null;
}

/** `logger`: the console, as every other diagnostic; `endpoint`: a POST of each report to an address of the team's. */
export const CRASH_REPORTERS = ['logger', 'endpoint'] as const;
export type CrashReporterName = (typeof CRASH_REPORTERS)[number];

export interface RawSettings {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_SITE_URL?: string;
  EXPO_PUBLIC_AVATAR_URL?: string;
  EXPO_PUBLIC_CALL_TIMEOUT_MS?: string;
  EXPO_PUBLIC_WEB_APP_URL?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
  EXPO_PUBLIC_ACCOUNT_DELETION_URL?: string;
  EXPO_PUBLIC_CRASH_REPORTER?: string;
  EXPO_PUBLIC_CRASH_REPORT_URL?: string;
}

export const DEFAULT_SETTINGS: Settings = {
  apiUrl: 'http://127.0.0.1:8787/api/',
  siteUrl: 'http://127.0.0.1:8787/',
  avatarUrl: 'http://127.0.0.1:8787/media/avatar-placeholder.png',
  callTimeoutMs: 30_000,
  webAppUrl: null,
  privacyUrl: 'http://127.0.0.1:8787/privacy/',
  accountDeletionUrl: 'http://127.0.0.1:8787/',
  crashReporter: 'logger',
  crashReportUrl: null,
};

function checkReporter(
  raw: RawSettings,
  options: ReadOptions,
): Pick<Settings, 'crashReporter' | 'crashReportUrl'> {
  const name = raw.EXPO_PUBLIC_CRASH_REPORTER?.trim() || DEFAULT_SETTINGS.crashReporter;
  if (!(CRASH_REPORTERS as readonly string[]).includes(name)) {
    throw new SettingsError(
      'EXPO_PUBLIC_CRASH_REPORTER',
      `"${name}" must be one of ${CRASH_REPORTERS.join(', ')}`,
    );
  }
  const url = raw.EXPO_PUBLIC_CRASH_REPORT_URL?.trim() ?? '';
  if (name !== 'endpoint') return { crashReporter: name as CrashReporterName, crashReportUrl: null };
  if (url === '') {
    throw new SettingsError('EXPO_PUBLIC_CRASH_REPORT_URL', 'must be set for the "endpoint" reporter');
  }
  return {
    crashReporter: 'endpoint',
    crashReportUrl: checkAddress('EXPO_PUBLIC_CRASH_REPORT_URL', url, false, options),
  };
}

function checkTimeout(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_SETTINGS.callTimeoutMs;
  const ms = Number(value.trim());
  if (!/^\d+$/.test(value.trim()) || ms < 100 || ms > 600_000) {
    throw new SettingsError(
      'EXPO_PUBLIC_CALL_TIMEOUT_MS',
      `"${value}" must be a whole number of milliseconds from 100 to 600000`,
    );
  }
  return ms;
}

// Plain http is only acceptable to a service on this machine (or the host
// machine as the Android emulator sees it).
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

export class SettingsError extends Error {
  constructor(
    readonly setting: keyof RawSettings,
    readonly problem: string,
  ) {
    super(`${setting}: ${problem}`);
    this.name = 'SettingsError';
  }
}

// A phone on the same network as a developer's machine reaches its service
// through a private address; dev builds may use plain http to it, never a release.
function isPrivateHost(host: string): boolean {
  const m = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

export interface ReadOptions {
  /** Plain http also to private network addresses (development builds only). */
  allowPrivateHttp?: boolean;
}

function checkAddress(
  setting: keyof RawSettings,
  value: string,
  mustEndInSlash: boolean,
  { allowPrivateHttp = false }: ReadOptions = {},
): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(setting, `"${value}" is not an absolute address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(setting, `"${value}" must be an https address`);
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol === 'http:' && !LOCAL_HOSTS.has(host) && !(allowPrivateHttp && isPrivateHost(host))) {
    throw new SettingsError(
      setting,
      `"${value}" must use https (plain http is allowed for loopback hosts only)`,
    );
  }
  if (mustEndInSlash && !value.endsWith('/')) {
    throw new SettingsError(setting, `"${value}" must end in "/"`);
  }
  if (
    mustEndInSlash &&
    (url.search !== '' || url.hash !== '' || value.includes('?') || value.includes('#'))
  ) {
    // Paths are joined after a base address: a query or fragment would swallow them.
    throw new SettingsError(setting, `"${value}" must not have a query or fragment`);
  }
  return value;
}

/** Reads and checks the settings; throws a SettingsError naming the first bad one. */
export function readSettings(raw: RawSettings, options: ReadOptions = {}): Settings {
  const pick = (v: string | undefined, fallback: string) => (v && v.trim() !== '' ? v.trim() : fallback);
  const siteUrl = checkAddress(
    'EXPO_PUBLIC_SITE_URL',
    pick(raw.EXPO_PUBLIC_SITE_URL, DEFAULT_SETTINGS.siteUrl),
    true,
    options,
  );
  return {
    apiUrl: checkAddress(
      'EXPO_PUBLIC_API_URL',
      pick(raw.EXPO_PUBLIC_API_URL, DEFAULT_SETTINGS.apiUrl),
      true,
      options,
    ),
    siteUrl,
    avatarUrl: checkAddress(
      'EXPO_PUBLIC_AVATAR_URL',
      pick(raw.EXPO_PUBLIC_AVATAR_URL, DEFAULT_SETTINGS.avatarUrl),
      false,
      options,
    ),
    callTimeoutMs: checkTimeout(raw.EXPO_PUBLIC_CALL_TIMEOUT_MS),
    webAppUrl:
      raw.EXPO_PUBLIC_WEB_APP_URL && raw.EXPO_PUBLIC_WEB_APP_URL.trim() !== ''
        ? checkAddress('EXPO_PUBLIC_WEB_APP_URL', raw.EXPO_PUBLIC_WEB_APP_URL.trim(), true, options)
        : null,
    privacyUrl: checkAddress(
      'EXPO_PUBLIC_PRIVACY_URL',
      pick(raw.EXPO_PUBLIC_PRIVACY_URL, DEFAULT_SETTINGS.privacyUrl),
      false,
      options,
    ),
    accountDeletionUrl: checkAddress(
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      pick(raw.EXPO_PUBLIC_ACCOUNT_DELETION_URL, siteUrl),
      false,
      options,
    ),
    ...checkReporter(raw, options),
  };
}
