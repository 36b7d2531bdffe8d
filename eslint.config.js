const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const {
  DEVICE_APIS_OF_REACT_NATIVE,
  DEVICE_LIBRARIES,
  layerZones,
  serverZones,
  testSupportZone,
} = require('./scripts/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'server/node_modules/*',
      'server/data/*',
      'server/media/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'import/order': ['error', { 'newlines-between': 'always', alphabetize: { order: 'asc' } }],
    },
  },
  {
    // The app's layers import one way (see scripts/layers.js), and no module imports itself
    // back through others.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Icons come from one module that imports the one family the app draws: the package's
    // root module would bring every family's glyph map into the first download. Device
    // libraries are reached through src/platform only, where each has its web, Android and
    // test forms.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: DEVICE_APIS_OF_REACT_NATIVE,
              message: 'Device capabilities are reached through src/platform.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Import Ionicons and IconName from src/components/Ionicons.',
            },
            {
              group: DEVICE_LIBRARIES,
              message: 'Device libraries are imported only inside src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The icon module is the one place that imports the icon family.
    files: ['src/components/Ionicons.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: DEVICE_APIS_OF_REACT_NATIVE }],
          patterns: [{ group: DEVICE_LIBRARIES }],
        },
      ],
    },
  },
  {
    // Test support is for tests, benchmarks and itself only.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/**/__tests__/**', 'src/**/__bench__/**', 'src/__testing__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testSupportZone] }],
    },
  },
  {
    // The content service runs on Node, outside the app's bundler.
    // Its folders import one way too, and no module imports itself back through others.
    files: ['server/**/*.ts'],
    languageOptions: { globals: { ...require('globals').node } },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['server/src/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: './server/tsconfig.json' } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: serverZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The build plugins' own tests run in Jest.
    files: ['plugins/__tests__/**/*.js'],
    languageOptions: { globals: { ...require('globals').jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
