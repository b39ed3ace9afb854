import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './src/config/manifest.json';

// app.json holds the static manifest; name and version come from the one constant.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: config.slug ?? manifest.name,
  version: manifest.version,
});
