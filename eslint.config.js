// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-static/*', 'bench/results/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // Node programs (the content service, scripts) and the test set-up.
    files: ['jest/**/*.js', '**/__tests__/**', 'server/**/*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The app writes to the console only through src/log.ts (tagged, and silent in a release).
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/log.ts', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
]);
