/**
 * Starts the router. On a phone every route is in the one bundle, so there is nothing to wait for:
 * the router's own entry runs at once and starts at the gate, which goes on to the entry step.
 */
export function startRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the router starts now, not on import
  require('expo-router/entry');
}
