// Build constants: the name the root component is registered under, and the
// version that decides whether this install has seen the current guides.
export const APP_VERSION = '0.0.3';

export const appManifest = { name: 'marketplace', displayName: 'marketplace' } as const;

export const packageManifest = { version: APP_VERSION } as const;
