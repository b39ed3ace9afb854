import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/config/identifiers.json';
import manifest from './src/config/manifest.json';

// What a store knows the app by, fixed after its first release: a team that publishes sets its
// own through the environment (or an EAS build profile's `env`) instead of editing the code.
const IDENTIFIER_SETTINGS = {
  APP_BUNDLE_ID: {
    fallback: defaults.bundleIdentifier,
    // Apple: letters, digits, hyphens and dots, at least two parts.
    pattern: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
  },
  APP_ANDROID_PACKAGE: {
    fallback: defaults.androidPackage,
    // Android: each part starts with a letter; letters, digits and underscores.
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  },
  APP_SCHEME: {
    fallback: defaults.scheme,
    // RFC 3986: a letter, then letters, digits, "+", "-" or ".".
    pattern: /^[A-Za-z][A-Za-z0-9+.-]*$/,
  },
} as const;

export type IdentifierSetting = keyof typeof IDENTIFIER_SETTINGS;

/** A setting's value, or its default when unset or blank; a value the store would refuse stops the build. */
export function identifier(name: IdentifierSetting, env: NodeJS.ProcessEnv = process.env): string {
  const { fallback, pattern } = IDENTIFIER_SETTINGS[name];
  const value = env[name]?.trim() || fallback;
  if (!pattern.test(value)) throw new Error(`${name}: "${value}" is not a valid identifier`);
  return value;
}

// app.json holds the static manifest; name, version and the identifiers are filled in here.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: config.slug ?? manifest.name,
  // The one version; EAS keeps the build numbers (eas.json: appVersionSource "remote").
  version: manifest.version,
  scheme: identifier('APP_SCHEME'),
  ios: { ...config.ios, bundleIdentifier: identifier('APP_BUNDLE_ID') },
  android: { ...config.android, package: identifier('APP_ANDROID_PACKAGE') },
});
