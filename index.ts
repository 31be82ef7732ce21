// The app's entry. Every store starts reading at once, and the router starts once the first
// screen's routes are loaded (see src/shell/firstRouteScripts.web.ts; on a phone at once).
import { startAfterFirstRouteScripts } from './src/shell/firstRouteScripts';
import { startHydration } from './src/shell/startupStores';

startHydration();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the router must start later, not on import
startAfterFirstRouteScripts(() => require('expo-router/entry'));
