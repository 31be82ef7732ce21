/** The sixteen colour roles every palette fills; screens only ever use these names. */
export interface Palette {
  bg: string;
  surface: string;
  surface2: string;
  border: string;
  text: string;
  textMuted: string;
  textFaint: string;
  accent: string;
  onAccent: string;
  terracotta: string;
  amber: string;
  sand: string;
  teal: string;
  safety: string;
  white: string;
  black: string;
}

/** The dark palette, the app's default look. */
export const colors: Palette = {
  bg: '#16131c',
  surface: '#221e2a',
  surface2: '#2e2a38',
  border: '#3c3845',
  text: '#efe9f0',
  textMuted: '#b6adbb',
  textFaint: '#938c9b',
  accent: '#b2a2e4',
  onAccent: '#1c1923',
  terracotta: '#e9b089',
  amber: '#edc698',
  sand: '#e1d1e4',
  teal: '#98bc9e',
  safety: '#e79f93',
  white: '#ffffff',
  black: '#000000',
};

export const lightColors: Palette = {
  bg: '#f5f0f9',
  surface: '#fefbff',
  surface2: '#ebe5f0',
  border: '#d6d2dd',
  text: '#322d3c',
  textMuted: '#666072',
  textFaint: '#6f6a7c',
  accent: '#74599e',
  onAccent: '#fdfbff',
  terracotta: '#c38057',
  amber: '#ce995d',
  sand: '#cebdd6',
  teal: '#628c6a',
  safety: '#9c3f31',
  white: '#ffffff',
  black: '#000000',
};

/** The roles that content records (words, reflections) name as their colour. */
export type ToneName = 'terracotta' | 'teal' | 'amber' | 'sand';

const TONE_NAMES: readonly string[] = ['terracotta', 'teal', 'amber', 'sand'];

function isToneName(value: unknown): value is ToneName {
  return typeof value === 'string' && TONE_NAMES.includes(value);
}

/**
 * A record's tone as read from storage or the content service. Records come from outside, so a
 * name that is not one of the four tones (another palette role included) reads as `fallback`.
 */
export function readTone(value: unknown, fallback: ToneName): ToneName {
  return isToneName(value) ? value : fallback;
}
