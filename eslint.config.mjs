import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The app's layers, lowest first: a module imports only from its own layer or lower ones.
const layers = [
  // The palette: every layer draws with it.
  ['src/theme'],
  ['src/platform', 'src/config', 'src/format', 'src/types', 'src/assets', 'src/i18n'],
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
      'A lower layer must not import a higher one (theme < platform, config < services < store < navigation < components < screens < shell).',
  })),
);

// A colour written anywhere but the palette (src/theme/palette.ts): a hex value (also inside a
// longer text such as a CSS border), rgb()/hsl(), or a colour's name.
const HEX = '(^|[\\s(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b';
const FUNCTION = '^(rgb|hsl)a?\\(';
const NAMED =
  '^(transparent|white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|silver|currentColor)$';
const colourLiteral = (pattern) => ({
  selector: `Literal[value=/${pattern}/]`,
  message: 'Take colours from the palette (src/theme/palette.ts).',
});
const colourRules = [HEX, FUNCTION, NAMED].map(colourLiteral).concat({
  selector: `TemplateElement[value.raw=/${HEX}/]`,
  message: 'Take colours from the palette (src/theme/palette.ts).',
});

// The static colours (theme/colors, the palettes themselves) are read once, when a module's
// styles are made: on phones that is the light scheme for good. Outside the theme, styles that
// read colours are made by themedStyles and colours passed as props come from useColors
// (src/theme/themed), which follow the scheme drawn. Web-only files (.web.tsx) may keep the
// static colours, the page's custom properties, which follow by themselves.
const THEMED =
  'Draw with themedStyles or useColors from src/theme/themed: the static colours stay light on phones.';
const staticColourRules = [
  { selector: 'ImportDeclaration[source.value=/theme.colors$/]', message: THEMED },
  {
    selector:
      'ImportDeclaration[source.value=/theme.palette$/] > ImportSpecifier[imported.name=/^(lightColors|darkColors)$/]',
    message: THEMED,
  },
  {
    selector:
      "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] MemberExpression[object.name=/^(colors|lightColors|darkColors)$/]",
    message: 'Make styles that read colours with themedStyles (src/theme/themed), once for each scheme.',
  },
];

// A size of type, a corner's radius or an animation's duration written anywhere but the theme's
// scales (src/theme): as the value itself, or as either side of a condition or a fallback. Keys
// that carry such a size under a longer name (`inputFontSize`, `logoRadius`, `borderTopLeftRadius`)
// count too; a shadow's radius is its blur, not a corner.
const SCALE_KEYS =
  '/^(fontSize|lineHeight|duration)$|(FontSize|LineHeight|Duration)$|^(?!(text)?[sS]hadow).*Radius$/';
const scaleRules = [
  'Literal',
  'ConditionalExpression > Literal',
  'LogicalExpression > Literal',
  'TemplateLiteral[expressions.length=0]',
].map((value) => ({
  selector: `Property[key.name=${SCALE_KEYS}] > ${value}`,
  message:
    'Take type sizes, line heights, radii and durations from the scales in src/theme (typography, radii, motion).',
}));

// Outside the store, the state tree is read only through the named selectors beside each slice
// (src/store/slices): a screen that reaches into `s.shop.cart` ties itself to the tree's shape.
const TREE_KEYS = '/^(shop|auth|app)$/';
const storeReadRules = [
  {
    selector: "CallExpression[callee.name='useAppSelector'] > :function[body.type!='CallExpression']",
    message: 'Read the store with a named selector from src/store/slices (useAppSelector(selectCart)).',
  },
  {
    selector: `CallExpression[callee.name='useAppSelector'] MemberExpression[property.name=${TREE_KEYS}]`,
    message: 'Read the store with a named selector from src/store/slices, not its tree.',
  },
  {
    selector: `MemberExpression[property.name=${TREE_KEYS}][object.type='CallExpression'][object.callee.property.name='getState']`,
    message: 'Read the store with a named selector from src/store/slices (selectCart(store.getState())).',
  },
];

// A text the app shows or reads out, written where it is drawn: every one comes from the
// catalogue (src/i18n), so that each language has it. Texts inside JSX, a prop that carries a
// text by its name, or any literal that reads as words (a capital or a space between letters).
const TEXT_PROP_NAMES =
  'accessibilityLabel|accessibilityHint|aria-label|aria-description|aria-valuetext|placeholder|title|label|heading|message|errorMessage|hint|prompt|alt|text';
const TEXT_PROPS = `/^(${TEXT_PROP_NAMES})$/`;
// Props whose words are the browser's, not the reader's (an iframe's sandbox, a link's rel).
const OTHER_PROPS = `/^(${TEXT_PROP_NAMES}|sandbox|allow|rel|className)$/`;
const CATALOGUE = 'Take texts from the catalogue (useTexts() from src/i18n): every language needs them.';
const WORDS = '/[A-Za-z]/';
// What an expression in JSX yields: itself, either side of a condition or a fallback.
const yielded = (container) =>
  ['', ' > ConditionalExpression', ' > LogicalExpression'].flatMap((step) => [
    `${container}${step} > Literal[value=${WORDS}]`,
    `${container}${step} > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
  ]);
const textRules = [
  'JSXText[value=/[A-Za-z]/]',
  ...yielded(':matches(JSXElement, JSXFragment) > JSXExpressionContainer'),
  `JSXAttribute[name.name=${TEXT_PROPS}] > Literal[value=${WORDS}]`,
  ...yielded(`JSXAttribute[name.name=${TEXT_PROPS}] > JSXExpressionContainer`),
  // Any other prop given words: a capital before a small letter, or a space between letters.
  `JSXAttribute[name.name!=${OTHER_PROPS}] > Literal[value=/[A-Z][a-z]|[A-Za-z] [A-Za-z]/]`,
].map((selector) => ({ selector, message: CATALOGUE }));

const RESTRICTED_PATHS = [
  {
    name: 'react-redux',
    importNames: ['useDispatch', 'useSelector', 'useStore'],
    message: 'Use useAppDispatch, useAppSelector and useAppStore from src/store/hooks.',
  },
];

// The files allowed to import React Navigation, and the shared text's folder.
const NAVIGATOR_FILES = [
  'src/navigation/navigation.ts',
  'src/navigation/navigatorLinking.ts',
  'src/shell/AppNavigator.tsx',
];
const TEXT_FILES = 'src/components/Text/**';

// The app's imports: the store's hooks always; React Navigation outside the navigator; the
// platform's Text and TextInput outside the shared text, which sets how far texts grow.
const restrictedImports = ({ navigator, text }) => [
  'error',
  {
    paths: [
      ...RESTRICTED_PATHS,
      ...(text
        ? []
        : [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Draw texts with Text and TextInput from src/components/Text (they set how far texts grow).',
            },
          ]),
    ],
    patterns: navigator
      ? []
      : [
          {
            group: ['@react-navigation/*'],
            message: 'Use the hooks of src/navigation (a phone and a web implementation).',
          },
        ],
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', '.node24/', 'dist/', '.expo/', 'dev-service/data/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Node scripts: the start script, CI helpers, end-to-end runner, benchmarks.
    files: ['**/*.mjs', 'dev-service/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The web app's service worker: a classic worker script that ships to browsers.
    files: ['scripts/serviceWorker.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // The tools' settings (Babel, Metro, Jest) and the test environment: CommonJS run by Node.
    files: ['**/*.js'],
    ignores: ['scripts/serviceWorker.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
      // Today's React rules (the React Compiler's), every one of them an error.
      ...Object.fromEntries(
        Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((rule) => [rule, 'error']),
      ),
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
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...colourRules, ...scaleRules, ...staticColourRules, ...textRules],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/store/**', 'src/test-utils/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourRules,
        ...scaleRules,
        ...storeReadRules,
        ...staticColourRules,
        ...textRules,
      ],
    },
  },
  {
    // The web's own files: the same rules but the static colours' (see staticColourRules).
    files: ['src/**/*.web.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/store/**', 'src/test-utils/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...colourRules, ...scaleRules, ...storeReadRules, ...textRules],
    },
  },
  {
    // React Navigation is the phones' navigator: the web has its own stack, and a module of the
    // web build that imports it brings it back into the web's start-up code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...NAVIGATOR_FILES, TEXT_FILES, 'src/test-utils/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ navigator: false, text: false }) },
  },
  {
    files: NAVIGATOR_FILES,
    rules: { 'no-restricted-imports': restrictedImports({ navigator: true, text: false }) },
  },
  {
    // The shared text is the one place that draws the platform's own.
    files: [TEXT_FILES],
    rules: { 'no-restricted-imports': restrictedImports({ navigator: false, text: true }) },
  },
  {
    // Rules that read the types. The app's files are checked under its own settings, the tests
    // (outside tsconfig.json) under tsconfig.tests.json, the first of the two that holds them.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tests.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // As the imports are written: `{ x, type Y }` beside values, `import type { … }` for types
      // alone (the second rule turns an all-inline fix into that).
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The service stays readable as a list of small steps.
    files: ['dev-service/src/**/*.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
);
