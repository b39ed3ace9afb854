import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The app's layers, lowest first: a module imports only from its own layer or lower ones.
const layers = [
  ['src/platform', 'src/config', 'src/types', 'src/assets'],
  ['src/services', 'src/validation'],
  ['src/store'],
  ['src/navigation'],
  ['src/components'],
  ['src/screens'],
  ['src/shell'],
];
const layerZones = layers.flatMap((targets, level) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: layers
      .slice(level + 1)
      .flat()
      .map((higher) => `./${higher}`),
    message:
      'A lower layer must not import a higher one (platform, config < services < store < navigation < components < screens < shell).',
  })),
);

export default tseslint.config(
  { ignores: ['node_modules/', '.node24/', 'dist/', '.expo/', 'dev-service/data/', 'coverage/', '**/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Node scripts: the start script, CI helpers, end-to-end runner, benchmarks.
    files: ['**/*.mjs', 'dev-service/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      // Without a resolver that knows .ts/.tsx the layer zones below match nothing.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // The service stays readable as a list of small steps.
    files: ['dev-service/src/**/*.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
);
