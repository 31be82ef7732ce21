import { useState } from 'react';

import type { Spark } from '@/content/sparks';
import { useSparkStore } from '@/stores/sparkStore';

interface ShownSpark {
  key: string;
  spark: Spark;
}

/**
 * The spark of the day `todayKey` (the day the screen shows). It is worked out when the screen
 * first shows and again when the day changes, never in between: a pool replaced in the course
 * of a day shows from the next day on.
 */
export function useDaySpark(todayKey: string): Spark {
  const [shown, setShown] = useState<ShownSpark>(() => ({
    key: todayKey,
    spark: useSparkStore.getState().sparkForToday(),
  }));
  if (shown.key === todayKey) return shown.spark;
  const next = { key: todayKey, spark: useSparkStore.getState().sparkForToday() };
  setShown(next);
  return next.spark;
}
