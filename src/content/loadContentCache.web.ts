import type * as ContentCacheModule from './contentCache';

export type ContentCache = typeof ContentCacheModule;

// On the web the content cache and its query library are a script of their own, which the app
// loads once its first screen has drawn (see the shell's later work): the first screen draws
// from the stored or built-in content, and the service's answers come a moment later either way.

let wanted = false;
let loaded: ContentCache | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<(cache: ContentCache) => void>();

/** Starts loading the content cache, if it isn't loaded or on its way. */
export function loadContentCache(): void {
  wanted = true;
  loading ??= import('./contentCache').then(
    (cache) => {
      loaded = cache;
      for (const run of waiting) run(cache);
      waiting.clear();
    },
    () => {
      // Offline before the worker has kept the script: the next use tries again.
      loading = null;
    },
  );
}

/** The content cache, if it has loaded. */
export function loadedContentCache(): ContentCache | null {
  return loaded;
}

/** Runs `run` with the content cache once it has loaded; returns a cancel. */
export function whenContentCacheLoaded(run: (cache: ContentCache) => void): () => void {
  if (loaded) {
    run(loaded);
    return () => {};
  }
  waiting.add(run);
  if (wanted) loadContentCache();
  return () => waiting.delete(run);
}
