import type { RelockMinutes } from '@/storage/schema';

const MINUTE_MS = 60_000;

/**
 * Whether the lock asks again when the app comes back after being away from `hiddenAt` to
 * `shownAt`. A clock that went backwards in between (changed by hand, a new time zone) gives no
 * true measure of the time away, so the lock asks again.
 */
export function relockDue(hiddenAt: number, shownAt: number, minutes: RelockMinutes): boolean {
  const away = shownAt - hiddenAt;
  return away < 0 || away >= minutes * MINUTE_MS;
}
