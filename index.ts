// The app's entry: the router starts once the first screen's routes are loaded (see
// src/shell/firstRouteScripts.web.ts; on a phone at once).
import { startAfterFirstRouteScripts } from './src/shell/firstRouteScripts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the router must start later, not on import
startAfterFirstRouteScripts(() => require('expo-router/entry'));
