import type { ExpoConfig } from 'expo/config';

import english from './locales/en.json';

// The iOS privacy manifest: no tracking, no data collected (everything stays on the phone), and
// the reasons for the required-reason APIs that the app and its libraries call:
//   UserDefaults  AsyncStorage's and the Expo modules' own settings (CA92.1: this app only)
//   FileTimestamp the file system and asset modules read file dates (C617.1: files of the app)
//   SystemBootTime React Native measures time since boot for its timers (35F9.1)
//   DiskSpace     expo-file-system can report the free space (E174.1)
const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

// The default lives in src/config.ts; the build only passes an override through.
const apiBase = process.env.TAMSEL_API_BASE?.trim() || undefined;

// The dark palette's background and accent (src/theme/palettes.ts). The app opens dark, so the
// launch screen is dark in either phone mode; the stored appearance takes over once it has loaded.
const BG = '#16131c';
const ACCENT = '#b2a2e4';
const splash = { image: './assets/images/splash-icon.png', imageWidth: 120, backgroundColor: BG };

/** What the template or an installed module asks for that the app never does (no recording, no
 * overlay, no shared storage, no screenshot listener). native/allowed-permissions.json is the
 * list the build must end up with; `npm run native:check` compares them. */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];
/** Biometrics are asked for only while an app lock gives Face ID a text of the app's own (set it
 * here; native:check refuses a library's stock text). */
const BIOMETRIC_PERMISSIONS = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];
const appLockFaceIdText: string | false = english.ios.NSFaceIDUsageDescription;

const config: ExpoConfig = {
  name: 'Tamsel',
  slug: 'tamsel',
  version: '1.0.0',
  scheme: 'tamsel',
  orientation: 'portrait',
  // Dark is the app's default; Appearance.setColorScheme follows the stored choice at run time.
  userInterfaceStyle: 'dark',
  backgroundColor: BG,
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.tamsel',
    // On an iPad the app runs as an iPhone app: one phone-sized column, the layout it is made for.
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    privacyManifests: privacyManifest,
  },
  android: {
    package: 'app.tamsel',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: BG,
    },
    blockedPermissions: [...UNUSED_ANDROID_PERMISSIONS, ...(appLockFaceIdText ? [] : BIOMETRIC_PERMISSIONS)],
  },
  // public/index.html is the page template (background and splash drawn before any script);
  // the favicon is made from the app's mark.
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app-mark.png' },
  plugins: [
    // No generated route list: the app has none to show its users, in development or in a release.
    // On web each route is its own script, fetched when first shown: the first screen only
    // downloads what it draws. Phone bundles keep every route in the one bundle.
    [
      'expo-router',
      {
        sitemap: false,
        asyncRoutes: { web: 'production', default: false },
        // Only `npm run shots:lock` sets this, to build its preview pages (e2e/lock-preview) in place of the app's.
        ...(process.env.TAMSEL_PREVIEW_ROOT ? { root: process.env.TAMSEL_PREVIEW_ROOT } : {}),
      },
    ],
    'expo-font',
    // The phone's own screens (share sheet, file picker, per-app language) offer the app's languages.
    ['expo-localization', { supportedLocales: ['en', 'es'] }],
    // Both modules write the one Face ID text (the last to run wins): the app lock's, or none.
    ['expo-secure-store', { faceIDPermission: appLockFaceIdText }],
    ['expo-local-authentication', { faceIDPermission: appLockFaceIdText }],
    'expo-sharing',
    // Playback only: no microphone. The media-playback service serves the Quiet player's
    // lock-screen controls alone.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
    'expo-video',
    'expo-system-ui',
    ['expo-splash-screen', splash],
    './native/withLocalNotificationsOnly',
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: ACCENT }],
    '@react-native-community/datetimepicker',
  ],
  // The phone's own texts about the app (the Face ID question) in each language the app speaks;
  // English is also the base text above.
  locales: { en: './locales/en.json', es: './locales/es.json' },
  // The route types are written by `npm run typecheck` and the dev server, so a misspelt route fails tsc.
  experiments: { typedRoutes: true },
  extra: { apiBase },
};

export default config;
