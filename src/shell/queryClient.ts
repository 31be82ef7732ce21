import { QueryClient } from '@tanstack/react-query';

/** The one cache of content-service results, for the life of the process (memory only). */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 600_000,
      retry: 2,
    },
  },
});
