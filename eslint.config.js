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
    rules: {
      // Packages, then the app's own modules (@/), then files beside this one; a blank line between.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Colours come from the palettes, so both appearances stay in step.
    files: ['app/**/*.{ts,tsx}', 'src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\(.*\))$/]`,
          message: 'Use a colour from src/theme instead of a colour literal.',
        },
      ],
    },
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
