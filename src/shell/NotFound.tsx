import { Redirect } from 'expo-router';

/**
 * An address the app doesn't have (a mistyped or an old link) goes to the entry, which picks
 * the right first screen; there is no "page not found" to read, nor a list of routes to pick from.
 */
export function NotFound() {
  return <Redirect href="/" />;
}
