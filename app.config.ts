import type { ExpoConfig } from 'expo/config';

// The default lives in src/config.ts; the build only passes an override through.
const apiBase = process.env.TAMSEL_API_BASE?.trim() || undefined;

const config: ExpoConfig = {
  name: 'Tamsel',
  slug: 'tamsel',
  version: '1.0.0',
  scheme: 'tamsel',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#16131c',
  ios: { bundleIdentifier: 'app.tamsel', supportsTablet: false },
  android: { package: 'app.tamsel' },
  // public/index.html is the page template (background and splash drawn before any script);
  // the favicon is made from the app's mark.
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app-mark.png' },
  plugins: [
    // No generated route list: the app has none to show its users, in development or in a release.
    // On web each route is its own script, fetched when first shown: the first screen only
    // downloads what it draws. Phone bundles keep every route in the one bundle.
    ['expo-router', { sitemap: false, asyncRoutes: { web: 'production', default: false } }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-sharing',
    'expo-audio',
    'expo-video',
    ['expo-splash-screen', { backgroundColor: '#16131c' }],
    ['expo-notifications', { color: '#b2a2e4' }],
    '@react-native-community/datetimepicker',
  ],
  // The route types are written by `npm run typecheck` and the dev server, so a misspelt route fails tsc.
  experiments: { typedRoutes: true },
  extra: { apiBase },
};

export default config;
