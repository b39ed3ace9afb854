// The bundler's settings: Expo's, less the parts of libraries the app never runs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod/mini's index re-exports every language's error messages (about 270 KB), the JSON Schema
// writers, a schema compiler and helpers (iso, coerce, deep partial, input/output) that the
// app's decoders never call; no decoder message is ever shown, so none is kept.
const zodUnused = [
  path.join('node_modules', 'zod', 'v4', 'locales', 'index.js'),
  path.join('node_modules', 'zod', 'v4', 'core', 'compile.js'),
  path.join('node_modules', 'zod', 'v4', 'core', 'json-schema-processors.js'),
  path.join('node_modules', 'zod', 'v4', 'core', 'json-schema-generator.js'),
  path.join('node_modules', 'zod', 'v4', 'core', 'to-json-schema.js'),
  path.join('node_modules', 'zod', 'v4', 'mini', 'iso.js'),
  path.join('node_modules', 'zod', 'v4', 'mini', 'coerce.js'),
  path.join('node_modules', 'zod', 'v4', 'mini', 'deep-partial.js'),
  path.join('node_modules', 'zod', 'v4', 'mini', 'in-out.js'),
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
