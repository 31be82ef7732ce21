import { routerStartAddress } from '../routerStartAddress';

const AT_HOME = { pathname: '/', search: '', hash: '' };
const ONBOARDED = { isHydrated: true, languageSet: true, ageBand: 'teen', onboardingComplete: true } as const;

describe('a launch at the app’s own address starts at its entry step', () => {
  test.each([
    [{ ...ONBOARDED, languageSet: false }, '/(onboarding)/language'],
    [{ ...ONBOARDED, ageBand: null }, '/(onboarding)/age-gate'],
    [{ ...ONBOARDED, ageBand: 'under13' }, '/(onboarding)/consent'],
    [{ ...ONBOARDED, onboardingComplete: false }, '/(onboarding)/welcome'],
    [ONBOARDED, '/(tabs)'],
  ] as const)('%o → %s', (settings, step) => {
    expect(routerStartAddress(AT_HOME, settings)).toBe(step);
  });
});

test.each([
  ['a deep link', { ...AT_HOME, pathname: '/settings' }, ONBOARDED],
  ['an onboarding address', { ...AT_HOME, pathname: '/language' }, { ...ONBOARDED, languageSet: false }],
  ['an address with a query', { ...AT_HOME, search: '?from=reminder' }, ONBOARDED],
  ['an address with a fragment', { ...AT_HOME, hash: '#top' }, ONBOARDED],
  // The gate at "/" decides once they are read.
  ['settings not read yet', AT_HOME, { ...ONBOARDED, isHydrated: false }],
] as const)('%s keeps the page’s own address', (_, page, settings) => {
  expect(routerStartAddress(page, settings)).toBeUndefined();
});
