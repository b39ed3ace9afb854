// Build constants: the name the root component is registered under, and the
// version that decides whether this install has seen the current guides.
// Kept in manifest.json so that the Expo manifest reads the same values.
import { appScheme } from '../platform/appScheme';

import manifest from './manifest.json';

export const APP_VERSION: string = manifest.version;

/** `scheme` of the build's Expo manifest (`APP_SCHEME`): the phones' links start with it. */
export const appManifest = {
  name: manifest.name,
  displayName: manifest.displayName,
  scheme: appScheme,
} as const;

export const packageManifest = { version: APP_VERSION } as const;
