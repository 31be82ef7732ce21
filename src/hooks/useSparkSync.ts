import { useEffect } from 'react';

import { useSparkStore } from '@/stores/sparkStore';

import { sparksFromResponse, sparksQuery } from '../content/sparkQuery';
import { useCachedQuery } from '../content/useCachedQuery';

/**
 * Keeps the spark pool fresh: every answer of the "sparks" query that brings at least one item
 * replaces the pool (and its stored copy). Failures change nothing and show nothing.
 */
export function useSparkSync(): void {
  const data = useCachedQuery(sparksQuery);
  useEffect(() => {
    const pool = sparksFromResponse(data);
    if (pool) useSparkStore.getState().setPool(pool);
  }, [data]);
}
