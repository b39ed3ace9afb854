import { readSettings, type Settings, SettingsError } from './settings';

export type { Settings } from './settings';
export { SettingsError } from './settings';

// Expo inlines EXPO_PUBLIC_* only when each is written out in full.
const rawSettings = () => ({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
  EXPO_PUBLIC_AVATAR_URL: process.env.EXPO_PUBLIC_AVATAR_URL,
  EXPO_PUBLIC_CALL_TIMEOUT_MS: process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS,
  EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
  EXPO_PUBLIC_CRASH_REPORTER: process.env.EXPO_PUBLIC_CRASH_REPORTER,
  EXPO_PUBLIC_CRASH_REPORT_URL: process.env.EXPO_PUBLIC_CRASH_REPORT_URL,
});

// Read when first used, not at import, and read again only when the raw
// values change (tests point the app at a server of their own).
let last: { key: string; checked: Settings | SettingsError } | null = null;

function check(): Settings | SettingsError {
  const raw = rawSettings();
  const key = JSON.stringify(raw);
  if (last?.key !== key) {
    let checked: Settings | SettingsError;
    try {
      // `npm start -- --lan` points a development build at the machine's network address.
      checked = readSettings(raw, { allowPrivateHttp: typeof __DEV__ !== 'undefined' && __DEV__ });
    } catch (e) {
      checked = e instanceof SettingsError ? e : new SettingsError('EXPO_PUBLIC_API_URL', String(e));
    }
    last = { key, checked };
  }
  return last.checked;
}

/** The problem with the settings, if any; the entry point shows it instead of the app. */
export function settingsProblem(): SettingsError | null {
  const checked = check();
  return checked instanceof SettingsError ? checked : null;
}

/** The checked settings; throws when they are bad (the entry point checks first). */
export function getSettings(): Settings {
  const checked = check();
  if (checked instanceof SettingsError) throw checked;
  return checked;
}
