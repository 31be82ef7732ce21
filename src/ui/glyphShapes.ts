/**
 * The app's icon drawings on a 24 × 24 grid. An outline glyph is drawn as lines, a solid glyph
 * is filled; a path marked `filled` is filled even inside an outline glyph (the handset, the
 * speakers).
 */
export type GlyphShape =
  | { kind: 'path'; d: string; filled?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

export interface GlyphDrawing {
  base: 'outline' | 'solid';
  shapes: GlyphShape[];
}

const HEART =
  'M12 20s-7-4.4-7-9.3C5 7.9 7 6 9.3 6c1.4 0 2.4.7 2.7 1.6C12.3 6.7 13.3 6 14.7 6 17 6 19 7.9 19 10.7 19 15.6 12 20 12 20z';
const SPEAKER = 'M4 9v6h4l5 4V5L8 9H4z';

const path = (d: string): GlyphShape => ({ kind: 'path', d });
const filledPath = (d: string): GlyphShape => ({ kind: 'path', d, filled: true });

export const GLYPHS = {
  plus: { base: 'outline', shapes: [path('M12 5v14M5 12h14')] },
  check: { base: 'outline', shapes: [path('M5 12.5l4.5 4.5L19 7')] },
  heart: { base: 'solid', shapes: [path(HEART)] },
  'heart-o': { base: 'outline', shapes: [path(HEART)] },
  play: { base: 'solid', shapes: [path('M8 5.5v13l11-6.5z')] },
  pause: {
    base: 'solid',
    shapes: [
      { kind: 'rect', x: 7, y: 5.5, width: 3.4, height: 13, rx: 1.2 },
      { kind: 'rect', x: 13.6, y: 5.5, width: 3.4, height: 13, rx: 1.2 },
    ],
  },
  arrow: { base: 'outline', shapes: [path('M5 12h14M13 6l6 6-6 6')] },
  back: { base: 'outline', shapes: [path('M19 12H5M11 6l-6 6 6 6')] },
  chevron: { base: 'outline', shapes: [path('M9 6l6 6-6 6')] },
  close: { base: 'outline', shapes: [path('M6 6l12 12M18 6L6 18')] },
  sun: {
    base: 'outline',
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 4 },
      path('M12 2v2M12 20v2M4 12H2M22 12h-2M5 5l1.5 1.5M17.5 17.5L19 19M19 5l-1.5 1.5M6.5 17.5L5 19'),
    ],
  },
  moon: { base: 'outline', shapes: [path('M20 14.5A7.5 7.5 0 1 1 10.5 4 6 6 0 0 0 20 14.5z')] },
  phone: {
    base: 'outline',
    shapes: [filledPath('M5 4h3l2 5-2.5 1.5a11 11 0 0 0 5 5L19 17v3a16 16 0 0 1-14-16z')],
  },
  chat: { base: 'outline', shapes: [path('M21 12a8 8 0 0 1-11.5 7.2L4 21l1.8-5.5A8 8 0 1 1 21 12z')] },
  trash: { base: 'outline', shapes: [path('M4 7h16M9 7V5h6v2M6 7l1 13h10l1-13')] },
  people: {
    base: 'outline',
    shapes: [
      { kind: 'circle', cx: 9, cy: 8, r: 3 },
      path('M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 5.5a3 3 0 0 1 0 5.8M21 20c0-2.5-1.5-4.7-3.7-5.6'),
    ],
  },
  sound: {
    base: 'outline',
    shapes: [filledPath(SPEAKER), path('M16.5 8.5a5 5 0 0 1 0 7M19 6a8 8 0 0 1 0 12')],
  },
  mute: {
    base: 'outline',
    shapes: [filledPath(SPEAKER), path('M17 9.5l4 5M21 9.5l-4 5')],
  },
} satisfies Record<string, GlyphDrawing>;

export type GlyphName = keyof typeof GLYPHS;

export function glyphDrawing(name: string): GlyphDrawing | undefined {
  return Object.hasOwn(GLYPHS, name) ? (GLYPHS as Record<string, GlyphDrawing>)[name] : undefined;
}
