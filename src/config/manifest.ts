// Build constants: the name the root component is registered under, and the
// version that decides whether this install has seen the current guides.
// Kept in manifest.json so that the Expo manifest reads the same values.
import expoManifest from '../../app.json';

import manifest from './manifest.json';

export const APP_VERSION: string = manifest.version;

/** `scheme` of the Expo manifest: the phones' links start with it. */
export const appManifest = {
  name: manifest.name,
  displayName: manifest.displayName,
  scheme: expoManifest.expo.scheme,
} as const;

export const packageManifest = { version: APP_VERSION } as const;
