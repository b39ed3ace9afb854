// The bundler's settings: Expo's, less the parts of libraries the app never runs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's index re-exports every language's error messages (about 270 KB) and a JSON Schema
// reader; the app's decoders use neither (zod's default English messages stay).
const zodUnused = [
  path.join('node_modules', 'zod', 'v4', 'locales', 'index.js'),
  path.join('node_modules', 'zod', 'v4', 'classic', 'from-json-schema.js'),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodUnused.some((unused) => resolved.filePath.endsWith(unused))) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
