import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_VERSION, appManifest } from './src/app/manifest';

// app.json holds the static manifest; name and version come from the one constant.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appManifest.displayName,
  slug: config.slug ?? appManifest.name,
  version: APP_VERSION,
});
