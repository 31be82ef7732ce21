import { Redirect } from 'expo-router';

import { useAppStore, type AppSettings } from '@/stores/AppStore';

type EntrySettings = Pick<AppSettings, 'languageSet' | 'ageBand' | 'onboardingComplete'>;

/** The first unfinished onboarding step, or Today. */
export function entryRoute(settings: EntrySettings): string {
  if (!settings.languageSet) return '/(onboarding)/language';
  if (!settings.ageBand) return '/(onboarding)/age-gate';
  if (settings.ageBand === 'under13') return '/(onboarding)/consent';
  if (settings.onboardingComplete) return '/(tabs)';
  return '/(onboarding)/welcome';
}

/** The entry gate: shows nothing and replaces itself with where this launch should start. */
export function AppIndex() {
  const languageSet = useAppStore((s) => s.languageSet);
  const ageBand = useAppStore((s) => s.ageBand);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  return <Redirect href={entryRoute({ languageSet, ageBand, onboardingComplete }) as never} />;
}
