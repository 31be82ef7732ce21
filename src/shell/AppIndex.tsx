import { Redirect } from 'expo-router';

import { useAppStore } from '@/stores/appStore';

import { entryRoute } from '../screens/entryRoute';

/** The entry gate: shows nothing and replaces itself with where this launch should start. */
export function AppIndex() {
  const languageSet = useAppStore((s) => s.languageSet);
  const ageBand = useAppStore((s) => s.ageBand);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  return <Redirect href={entryRoute({ languageSet, ageBand, onboardingComplete })} />;
}
