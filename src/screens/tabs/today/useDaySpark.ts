import { useEffect, useState } from 'react';

import { dayKey } from '@/content/day';
import type { Spark } from '@/content/sparks';
import { useSparkStore } from '@/stores/SparkStore';

/** The day turns a little after midnight, so the new day's key is certain to be in force. */
export const DAY_TURN_MARGIN_MS = 1000;

/** Milliseconds from `now` to 00:00 of the next local calendar day (23 or 25 hours away on a clock change). */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return midnight.getTime() - now.getTime();
}

interface ShownDay {
  key: string;
  spark: Spark;
  /** Counts the timer's firings, so a firing that finds the same day still sets the next timer. */
  turn: number;
}

function readDay(turn: number): ShownDay {
  return { key: dayKey(), spark: useSparkStore.getState().sparkForToday(), turn };
}

/**
 * The local day the Today screen shows and that day's spark. The spark is worked out when the
 * screen first shows and again by a timer just after each midnight, never in between: a pool
 * replaced in the course of a day shows from the next day on.
 */
export function useDaySpark(): { todayKey: string; spark: Spark } {
  const [day, setDay] = useState<ShownDay>(() => readDay(0));

  useEffect(() => {
    const timer = setTimeout(
      () => setDay((current) => readDay(current.turn + 1)),
      msUntilNextMidnight() + DAY_TURN_MARGIN_MS,
    );
    return () => clearTimeout(timer);
  }, [day.turn]);

  return { todayKey: day.key, spark: day.spark };
}
