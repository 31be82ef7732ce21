import type { RoutePath } from 'expo-router';

import type { AppSettings } from '@/stores/appStore';

export type EntrySettings = Pick<AppSettings, 'languageSet' | 'ageBand' | 'onboardingComplete'>;

/** The crisis screen opens from every state, onboarding or not. */
const CRISIS_ROUTE = '/crisis';
const TABS_ROUTE = '/(tabs)';
/** Opens like Settings: only once onboarding is finished. */
export const SAFETY_PLAN_ROUTE = '/safety-plan';
const ONBOARDING_GROUP = '/(onboarding)/';

/** Where a launch starts: the first unfinished onboarding step, or Today. */
export function entryRoute(settings: EntrySettings): RoutePath {
  if (!settings.languageSet) return '/(onboarding)/language';
  if (!settings.ageBand) return '/(onboarding)/age-gate';
  if (settings.ageBand === 'under13') return '/(onboarding)/consent';
  if (settings.onboardingComplete) return TABS_ROUTE;
  return '/(onboarding)/welcome';
}

/**
 * The route to show instead of `route` (a path with its groups, as "/(tabs)/fog-room"), or null
 * when the settings allow it. While onboarding is unfinished, or the age band is under 13, only
 * the step it stands at may show; once it is finished, no onboarding screen shows again. The
 * entry "/" replaces itself anyway, and crisis is always allowed.
 */
export function guardedRoute(settings: EntrySettings, route: string): RoutePath | null {
  if (route === '/' || route === CRISIS_ROUTE) return null;
  const entry = entryRoute(settings);
  if (entry === TABS_ROUTE) return route.startsWith(ONBOARDING_GROUP) ? entry : null;
  return route === entry ? null : entry;
}
