import { useSyncExternalStore } from 'react';

/**
 * Whether the icon font failed to load. Only the web fetches it over the network; a failure
 * there leaves each icon drawn from the font as an unknown-character box, so the few controls
 * that use it draw a glyph of their own instead.
 */
let failed = false;
const listeners = new Set<() => void>();

export function markIconFontFailed(): void {
  if (failed) return;
  failed = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useIconFontFailed(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => failed,
    () => false,
  );
}
