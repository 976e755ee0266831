const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

// Imports point down only: app, then shell, then features, then the UI kit, then core and models,
// then platform.
// A feature takes what it shares with another from features/shared, never from its files.
const root = dirname(require.resolve('./package.json'));
const features = readdirSync(join(root, 'src/features'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: feature === 'shared' ? ['./shared'] : [`./${feature}`, './shared'],
    message: 'A feature imports no other feature; move what both use to features/shared.',
  })),
  { target: './src/features', from: ['./src/app', './src/shell'], message: 'Features sit below the shell.' },
  { target: './src/shell', from: './src/app', message: 'The shell sits below the app root.' },
  {
    target: './src/ui',
    from: ['./src/app', './src/shell', './src/features'],
    message: 'The UI kit knows no screen: it sits below the features.',
  },
  {
    target: ['./src/core', './src/models', './src/platform'],
    from: ['./src/app', './src/shell', './src/features', './src/ui'],
    message: 'core, models and platform never import the layers above them.',
  },
  { target: './src/models', from: './src/core', message: 'Records are decoded without the transport.' },
  {
    target: './src/platform',
    from: ['./src/core', './src/models'],
    message: 'platform is the bottom layer.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The package's index loads every icon family, and each family's font and glyph map then
      // ships with the app; the app draws only Material Community Icons.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
  },
  {
    // The scripts build, run and measure the journeys; the journeys' harness takes nothing from them.
    files: ['e2e/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [{ target: './e2e', from: './scripts', message: 'e2e sits below the scripts that run it.' }],
        },
      ],
      // The typecheck knows jest's globals everywhere: a journey takes Playwright's from its fixtures.
      'no-restricted-globals': [
        'error',
        ...[
          'expect',
          'test',
          'describe',
          'it',
          'beforeAll',
          'afterAll',
          'beforeEach',
          'afterEach',
          'jest',
        ].map((name) => ({
          name,
          message: `A journey imports ${name} from './fixtures' (Playwright Test), not jest's.`,
        })),
      ],
    },
  },
  {
    // Text sizes come from the theme's text roles or the token scale, so a size changes in one
    // place; paddings, margins and gaps come from the spacing scale, so the pages keep one rhythm.
    // The scales themselves are the exceptions: the app's tokens and the toolkit's type scale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'src/core/theme/tokens.ts',
      'src/core/theme/materialType.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name="fontSize"][value.type="Literal"]',
          message: 'Take the size from a text role (theme.textStyles) or from fontSize in core/theme/tokens.',
        },
        {
          selector:
            'Property[key.name=/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(row|column)?[gG]ap$/][value.type="Literal"][value.value!=0]',
          message: 'Take the gap from spacing in core/theme/tokens.',
        },
        {
          selector:
            'Property[key.name=/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(row|column)?[gG]ap$/] > UnaryExpression[argument.type="Literal"]',
          message: 'Take the gap from spacing in core/theme/tokens.',
        },
      ],
    },
  },
  prettier,
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'data/', '.expo/', 'coverage/', '.mutate/'] },
]);
