import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../e2e/support/paths';

/** Test id of the blank page's one text. */
export const BLANK_TEXT_ID = 'blank-text';

const SDK_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/**
 * Writes the smallest Expo app there is, one Text, into dir (under the repository, so that
 * it runs on the repository's node_modules and the same SDK), for a baseline of start-up time.
 */
export function writeBlankApp(dir: string): void {
  const rootPackage = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(SDK_PACKAGES.map((name) => [name, rootPackage.dependencies[name]]));
  const repoFromDir = path.relative(dir, REPO_ROOT).split(path.sep).join('/');
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'blank-expo-web', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'blank',
          slug: 'blank',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
    // The app lives inside the repository but is no workspace of it: let Metro see the
    // repository's node_modules.
    'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '${repoFromDir}');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function Blank() {
  return createElement(Text, { testID: '${BLANK_TEXT_ID}' }, 'Blank');
}

registerRootComponent(Blank);
`,
  };
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}
