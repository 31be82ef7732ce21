import { useAppStore } from '@/stores/appStore';

import { colors, lightColors, type Palette } from '../theme/palettes';

/** The palette for an appearance value; anything but "light" is dark. */
export function paletteFor(appearance: string | null | undefined): Palette {
  return appearance === 'light' ? lightColors : colors;
}

/**
 * The active palette. Components that call it redraw when the appearance changes, so a switch
 * on the chrome or in settings restyles every shown screen at once.
 */
export function useAppColors(): Palette {
  const appearance = useAppStore((s) => s.appearance);
  return paletteFor(appearance);
}

/** The shown appearance, for what the system draws for the app (keyboard, bars, dialogs). */
export function useAppAppearance(): 'dark' | 'light' {
  const appearance = useAppStore((s) => s.appearance);
  return appearance === 'light' ? 'light' : 'dark';
}
