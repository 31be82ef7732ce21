import * as contentCache from './contentCache';

export type ContentCache = typeof contentCache;

/** Phones carry the content cache in their one bundle: there is nothing to load. */
export function loadContentCache(): void {}

/** The content cache, if it has loaded: on phones always. */
export function loadedContentCache(): ContentCache | null {
  return contentCache;
}

/** Phones carry the content cache in their one bundle: `run` gets it at once. */
export function whenContentCacheLoaded(run: (cache: ContentCache) => void): () => void {
  run(contentCache);
  return () => {};
}
