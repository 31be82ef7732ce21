import { useState } from 'react';

import type { Spark } from '@/content/sparks';
import { useSparkStore } from '@/stores/sparkStore';

interface ShownSpark {
  key: string;
  spark: Spark;
}

/**
 * The spark of the day `todayKey` (the day the screen shows). It is worked out once the stored
 * pool has been read, and again when the day changes, never in between: a pool replaced in the
 * course of a day shows from the next day on. Null while the pool is still being read, so a
 * screen drawn early never settles the day on the built-in pool while the stored one is coming.
 */
export function useDaySpark(todayKey: string): Spark | null {
  const poolRead = useSparkStore((s) => s.readTried);
  const [shown, setShown] = useState<ShownSpark | null>(null);
  if (!poolRead) return null;
  if (shown?.key === todayKey) return shown.spark;
  const next = { key: todayKey, spark: useSparkStore.getState().sparkForToday() };
  setShown(next);
  return next.spark;
}
