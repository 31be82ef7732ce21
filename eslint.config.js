// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'bench/results/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['jest/**/*.js', '**/__tests__/**', 'server/**/*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', process: 'readonly', require: 'readonly', module: 'readonly', __dirname: 'readonly' } },
  },
]);
