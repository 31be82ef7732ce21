import { useEffect, useState } from 'react';

import type { ContentQuery } from './contentCache';
import { loadedContentCache, whenContentCacheLoaded } from './loadContentCache';

/**
 * The data the content cache holds for `query` (undefined until an answer has come), kept up
 * to date. The first use of a query makes the request; every use shares the one cache. `query`
 * is a fixed description, the same object at every draw.
 */
export function useCachedQuery(query: ContentQuery): unknown {
  const [data, setData] = useState<unknown>(() => loadedContentCache()?.queryClient.getQueryData(query.queryKey));
  useEffect(() => {
    let unwatch = () => {};
    const cancel = whenContentCacheLoaded((cache) => {
      unwatch = cache.watchQuery(query, setData);
    });
    return () => {
      cancel();
      unwatch();
    };
  }, [query]);
  return data;
}
