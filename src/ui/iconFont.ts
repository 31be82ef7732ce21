import { useSyncExternalStore } from 'react';

/**
 * The icon font of the gear: the face's name, its file, how the web waits for it (an icon has no
 * fallback worth showing, so it stays blank until its face is there) and the gear's character.
 */
export const ICON_FONT = {
  name: 'feather',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
  display: 'block',
  gear: String.fromCodePoint(61907),
} as const;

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
