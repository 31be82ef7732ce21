import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

/** A cached content query: its key, how to ask the service, and how long an answer stays fresh. */
export interface ContentQuery {
  queryKey: QueryKey;
  queryFn: (context: { signal?: AbortSignal }) => Promise<unknown>;
  staleTime?: number;
  retry?: number;
}

/** The one cache of content-service results, for the life of the process (memory only). */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 600_000,
      retry: 2,
    },
  },
});
// For the life of the process: it asks again when the app comes back online or to the front,
// as it would under a provider.
queryClient.mount();

/**
 * Follows `query` in the cache: `onData` gets the data it holds now, then every answer that
 * changes it. The first watcher of a query that is missing or stale makes the request. Returns
 * the unsubscribe.
 */
export function watchQuery(query: ContentQuery, onData: (data: unknown) => void): () => void {
  const observer = new QueryObserver(queryClient, query);
  onData(observer.getCurrentResult().data);
  return observer.subscribe((result) => onData(result.data));
}
