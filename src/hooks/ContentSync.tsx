import { useSparkSync } from './useSparkSync';

/** Keeps content fresh in the background while the app is shown. Draws nothing. */
export function ContentSync(): null {
  useSparkSync();
  return null;
}
