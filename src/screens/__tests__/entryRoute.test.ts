/*
 * Checks the two decisions that steer navigation from the stored settings: where a launch starts,
 * and whether a requested route may show. The first table feeds settings straight to entryRoute.
 * The second part crosses each stored state with the whole route list, so guardedRoute is tried on
 * allowed and refused routes alike. Both functions depend only on their arguments, so no router or
 * store is set up.
 */
import { entryRoute, guardedRoute, type EntrySettings } from '../entryRoute';

// The first three rows have onboarding marked done and still land on an earlier step: a missing
// language, a missing band and under 13 are each checked before that flag.
test.each([
  [{ languageSet: false, ageBand: 'adult', onboardingComplete: true }, '/(onboarding)/language'],
  [{ languageSet: true, ageBand: null, onboardingComplete: true }, '/(onboarding)/age-gate'],
  [{ languageSet: true, ageBand: 'under13', onboardingComplete: true }, '/(onboarding)/consent'],
  [{ languageSet: true, ageBand: 'teen', onboardingComplete: false }, '/(onboarding)/welcome'],
  [{ languageSet: true, ageBand: 'adult', onboardingComplete: false }, '/(onboarding)/welcome'],
  [{ languageSet: true, ageBand: 'teen', onboardingComplete: true }, '/(tabs)'],
] as const)('%o starts at %s', (settings, route) => {
  expect(entryRoute(settings)).toBe(route);
});

const ROUTES = [
  '/',
  '/(onboarding)/language',
  '/(onboarding)/age-gate',
  '/(onboarding)/consent',
  '/(onboarding)/welcome',
  '/(tabs)',
  '/(tabs)/fog-room',
  '/(tabs)/small-wins',
  '/(tabs)/words',
  '/(tabs)/quiet',
  '/crisis',
  '/trusted-circle',
  '/settings',
  '/+not-found',
] as const;
/**
 * Derived from the list itself, so a misspelt route in a state's allowed list fails type checking
 * instead of silently never matching.
 */
type Route = (typeof ROUTES)[number];

/**
 * The ten routes outside onboarding, which is all that a finished user may open.
 */
const APP: Route[] = ROUTES.filter((route) => !route.startsWith('/(onboarding)/'));

// Each stored state, the routes it may show and where every other route goes instead.
const STATES: { name: string; settings: EntrySettings; allowed: Route[]; otherwise: string }[] = [
  {
    name: 'fresh install',
    settings: { languageSet: false, ageBand: null, onboardingComplete: false },
    allowed: ['/', '/crisis', '/(onboarding)/language'],
    otherwise: '/(onboarding)/language',
  },
  {
    name: 'language chosen, no band',
    settings: { languageSet: true, ageBand: null, onboardingComplete: false },
    allowed: ['/', '/crisis', '/(onboarding)/age-gate'],
    otherwise: '/(onboarding)/age-gate',
  },
  {
    name: 'under 13',
    settings: { languageSet: true, ageBand: 'under13', onboardingComplete: false },
    allowed: ['/', '/crisis', '/(onboarding)/consent'],
    otherwise: '/(onboarding)/consent',
  },
  {
    // A band changed to under 13 after onboarding was done still sees only the block.
    name: 'under 13 with onboarding marked done',
    settings: { languageSet: true, ageBand: 'under13', onboardingComplete: true },
    allowed: ['/', '/crisis', '/(onboarding)/consent'],
    otherwise: '/(onboarding)/consent',
  },
  {
    name: 'teen in the welcome flow',
    settings: { languageSet: true, ageBand: 'teen', onboardingComplete: false },
    allowed: ['/', '/crisis', '/(onboarding)/welcome'],
    otherwise: '/(onboarding)/welcome',
  },
  {
    // After "delete all my data" the language flag is back to false whatever else is left.
    name: 'data deleted',
    settings: { languageSet: false, ageBand: 'adult', onboardingComplete: true },
    allowed: ['/', '/crisis', '/(onboarding)/language'],
    otherwise: '/(onboarding)/language',
  },
  {
    name: 'onboarded teen',
    settings: { languageSet: true, ageBand: 'teen', onboardingComplete: true },
    allowed: APP,
    otherwise: '/(tabs)',
  },
  {
    name: 'onboarded adult',
    settings: { languageSet: true, ageBand: 'adult', onboardingComplete: true },
    allowed: APP,
    otherwise: '/(tabs)',
  },
];

describe.each(STATES)('guard, $name', ({ settings, allowed, otherwise }) => {
  test.each([...ROUTES])('%s', (route) => {
    // Null means the route may show. For the teen in the welcome flow, "/settings" must give
    // "/(onboarding)/welcome"; for an onboarded adult, "/(onboarding)/consent" must give
    // "/(tabs)".
    expect(guardedRoute(settings, route)).toBe(allowed.includes(route) ? null : otherwise);
  });
});
