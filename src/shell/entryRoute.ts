import type { AppSettings } from '@/stores/AppStore';

export type EntrySettings = Pick<AppSettings, 'languageSet' | 'ageBand' | 'onboardingComplete'>;

/** Where a launch starts: the first unfinished onboarding step, or Today. */
export function entryRoute(settings: EntrySettings): string {
  if (!settings.languageSet) return '/(onboarding)/language';
  if (!settings.ageBand) return '/(onboarding)/age-gate';
  if (settings.ageBand === 'under13') return '/(onboarding)/consent';
  if (settings.onboardingComplete) return '/(tabs)';
  return '/(onboarding)/welcome';
}
