import { useRouter, useSegments } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { useAppStore } from '@/stores/appStore';

import { guardedRoute } from '../screens/entryRoute';

/**
 * Checks every route the root stack arrives at (typed address, reload, deep link, notification
 * tap, a screen's own navigation) against the entry rules, and replaces one they don't allow.
 * Returns true while such a replacement is under way, so the caller can cover the screen.
 *
 * The check runs when the route changes, with the settings of that moment: screens change the
 * settings first and then navigate, so a step that just finished never bounces back.
 */
export function useEntryGuard(): boolean {
  const router = useRouter();
  const segments = useSegments();
  const route = `/${segments.join('/')}`;
  const target = useMemo(() => guardedRoute(useAppStore.getState(), route), [route]);

  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [router, target, route]);

  return target !== null;
}
