import { readSettings, Settings, SettingsError } from './settings';

export type { Settings } from './settings';
export { SettingsError } from './settings';

// Expo inlines EXPO_PUBLIC_* only when each is written out in full.
const raw = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
  EXPO_PUBLIC_AVATAR_URL: process.env.EXPO_PUBLIC_AVATAR_URL,
};

let checked: Settings | SettingsError;
try {
  checked = readSettings(raw);
} catch (e) {
  checked = e instanceof SettingsError ? e : new SettingsError('EXPO_PUBLIC_API_URL', String(e));
}

/** The problem with the settings, if any; the entry point shows it instead of the app. */
export const settingsProblem: SettingsError | null = checked instanceof SettingsError ? checked : null;

/** The checked settings; throws when they are bad (the entry point checks first). */
export function getSettings(): Settings {
  if (checked instanceof SettingsError) throw checked;
  return checked;
}
