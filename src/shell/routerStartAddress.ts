import type { RoutePath } from 'expo-router';

import { entryRoute, type EntrySettings } from '../screens/entryRoute';

type PageAddress = Pick<Location, 'pathname' | 'search' | 'hash'>;

/**
 * Where the router should start on the web: a launch at the app's own address ("/") starts at
 * the entry step itself, as the gate at "/" would send it there, so the first screen is drawn in
 * one pass instead of the gate's and then the step's. The step's address is what the bar shows,
 * as after the gate. Any other address (a deep link, a reload, an address with a query) and a
 * launch whose settings are not read yet are the router's own: undefined, the page's address.
 */
export function routerStartAddress(
  page: PageAddress,
  settings: EntrySettings & { isHydrated: boolean },
): RoutePath | undefined {
  if (page.pathname !== '/' || page.search !== '' || page.hash !== '') return undefined;
  if (!settings.isHydrated) return undefined;
  return entryRoute(settings);
}
