import { entryRoute } from '../entryRoute';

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
