// Every test runs with the iOS preset; the app's own code runs a second time with the Android
// preset, so branches on Platform.OS and `.android`/`.ios` files are exercised on both phones.
// The content service and the web-only files (service worker, web export) have no phone side.
const shared = {
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/dist/',
  '<rootDir>/dist-e2e/',
  '<rootDir>/.expo/',
  '<rootDir>/bench/',
];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src', '<rootDir>/server'],
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [...ignored, '<rootDir>/src/offline/', '\\.web\\.test\\.[jt]sx?$'],
    },
  ],
};
