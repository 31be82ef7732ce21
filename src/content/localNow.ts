import { dayKey } from './day';

/** The day turns a little after midnight, so the new day's key is certain to be in force. */
export const DAY_TURN_MARGIN_MS = 1000;

/** One reading of the clock: the moment, and the local day it falls on. */
export interface LocalNow {
  /** Milliseconds since 1970, as `Date.now()`. */
  at: number;
  /** The local calendar day of `at`, as `dayKey` gives it. */
  dayKey: string;
}

export function readLocalNow(at: number = Date.now()): LocalNow {
  return { at, dayKey: dayKey(new Date(at)) };
}

/** Milliseconds from `now` to 00:00 of the next local calendar day (23 or 25 hours away on a clock change). */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return midnight.getTime() - now.getTime();
}

/** How long after a reading at `at` the next day begins, with the margin. */
export function msUntilDayTurn(at: number): number {
  return msUntilNextMidnight(new Date(at)) + DAY_TURN_MARGIN_MS;
}
