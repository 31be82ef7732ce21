import { firstRouteFiles } from '../firstRouteModules.web';

jest.mock('expo-router/_ctx', () => ({ ctx: { keys: () => [] } }));

const FILES = [
  './_layout.tsx',
  './index.tsx',
  './crisis.tsx',
  './settings.tsx',
  './(onboarding)/_layout.tsx',
  './(onboarding)/language.tsx',
  './(onboarding)/welcome.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/index.tsx',
  './(tabs)/small-wins.tsx',
];
const LAYOUTS = ['./_layout.tsx', './(onboarding)/_layout.tsx', './(tabs)/_layout.tsx'];

test.each([
  ['/(tabs)', [...LAYOUTS, './(tabs)/index.tsx']],
  ['/(onboarding)/language', [...LAYOUTS, './(onboarding)/language.tsx']],
  ['/(onboarding)/welcome', [...LAYOUTS, './(onboarding)/welcome.tsx']],
  // The page's own address: only the layouts are sure to be read first.
  [undefined, LAYOUTS],
])('starting at %s: every layout, then the screen', (start, files) => {
  expect(firstRouteFiles(start, FILES)).toEqual(files);
});
