/**
 * Starts the app. On a phone every route is in the one bundle, so there is nothing to wait for
 * and the app starts at once.
 */
export function startAfterFirstRouteScripts(start: () => void): void {
  start();
}
