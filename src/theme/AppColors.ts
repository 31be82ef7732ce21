import { useAppStore } from '@/stores/AppStore';

import { colors, lightColors, type Palette, type ToneName } from './palettes';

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

const TONE_NAMES: readonly string[] = ['terracotta', 'teal', 'amber', 'sand'];

function isToneName(value: unknown): value is ToneName {
  return typeof value === 'string' && TONE_NAMES.includes(value);
}

/**
 * The colour a content record's tone names, in the given palette. Records come from outside,
 * so a name that is not one of the four tones gives the `fallback` tone instead.
 */
export function tone(palette: Palette, role: ToneName | string, fallback: ToneName = 'teal'): string {
  return palette[isToneName(role) ? role : fallback];
}
