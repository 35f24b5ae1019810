const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', '.expo/*', 'dist/*', '.export-check/*', 'coverage/*'],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The floors: each folder imports only from its own floor and the ones below.
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'test/**', 'e2e/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './lib',
              from: ['./app', './features', './store', './components', './printing', './db', './platform', './test'],
              message: 'lib/ uses only lib/.',
            },
            {
              target: './platform',
              from: ['./app', './features', './store', './components', './printing', './db', './test'],
              message: 'platform/ uses only lib/ and platform/.',
            },
            {
              target: './db',
              from: ['./app', './features', './store', './components', './printing', './test'],
              message: 'db/ uses only db/, platform/ and lib/.',
            },
            {
              target: './printing',
              from: ['./app', './features'],
              message: 'printing/ never uses features/ or app/.',
            },
            {
              target: './components/ui',
              from: ['./features/**/services/**', './features/**/api/**'],
              message: "components/ui/ never uses a feature's services/ or api/; shared types go in their own type file.",
            },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layer may require an optional native module (a package, never one of our own files).
    files: ['platform/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^(?!@/|\\.)'] }] },
  },
  {
    files: ['scripts/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
