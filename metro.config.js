// The bundler's settings: Expo's, less the parts of libraries the app never runs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's index re-exports every language's error messages (about 270 KB), a JSON Schema
// reader and a schema compiler; the app's decoders use none of them (zod's default English
// messages stay).
const zodUnused = [
  path.join('node_modules', 'zod', 'v4', 'locales', 'index.js'),
  path.join('node_modules', 'zod', 'v4', 'classic', 'from-json-schema.js'),
  path.join('node_modules', 'zod', 'v4', 'core', 'compile.js'),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodUnused.some((unused) => resolved.filePath.endsWith(unused))) {
    return { type: 'empty' };
  }
  return resolved;
};

// A module runs when it is first used rather than when the bundle starts: less work before
// the first row (the sign-in form's checks, the toast's animations wait for their first use).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
