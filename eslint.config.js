// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Lower layers never reach up: core knows nothing of the shell or the features,
// shared elements nothing of the features. Both the alias and relative ways up are caught.
const shellImports = {
  group: ['@/app', '@/app/*', '**/app/*'],
  message: 'core/ must not import the app shell.',
};
const featureImports = {
  group: ['@/features', '@/features/*', '**/features/*'],
  message: 'core/ and shared/ must not import features; move what both need down into core/ or shared/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', 'bench/out/*', '.data/*', '.expo/*', 'coverage/*'],
  },
  {
    // A file or function past these sizes asks to become a folder of named parts.
    files: ['**/*.{js,ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'e2e/**',
      'bench/**',
      'server/testing/**',
      'server/contract/**',
      'src/test_support/**',
    ],
    rules: {
      'max-lines': ['error', { max: 500, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The web build reads imports without live bindings (scripts/build_web.sh).
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shellImports, featureImports] }] },
  },
  {
    files: ['src/shared/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [featureImports] }] },
  },
]);
