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
const SUN_RAYS = 'M12 2v2M12 20v2M4 12H2M22 12h-2M5 5l1.5 1.5M17.5 17.5L19 19M19 5l-1.5 1.5M6.5 17.5L5 19';
// Two people: the nearer one's shoulders, the other's head and shoulders behind.
const PEOPLE = 'M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 5.5a3 3 0 0 1 0 5.8M21 20c0-2.5-1.5-4.7-3.7-5.6';

const path = (d: string): GlyphShape => ({ kind: 'path', d });
const filledPath = (d: string): GlyphShape => ({ kind: 'path', d, filled: true });
const circle = (cx: number, cy: number, r: number): GlyphShape => ({ kind: 'circle', cx, cy, r });
const outline = (...shapes: GlyphShape[]): GlyphDrawing => ({ base: 'outline', shapes });
const solid = (...shapes: GlyphShape[]): GlyphDrawing => ({ base: 'solid', shapes });

export const GLYPHS = {
  plus: outline(path('M12 5v14M5 12h14')),
  check: outline(path('M5 12.5l4.5 4.5L19 7')),
  heart: solid(path(HEART)),
  'heart-o': outline(path(HEART)),
  play: solid(path('M8 5.5v13l11-6.5z')),
  pause: solid(
    { kind: 'rect', x: 7, y: 5.5, width: 3.4, height: 13, rx: 1.2 },
    { kind: 'rect', x: 13.6, y: 5.5, width: 3.4, height: 13, rx: 1.2 },
  ),
  arrow: outline(path('M5 12h14M13 6l6 6-6 6')),
  back: outline(path('M19 12H5M11 6l-6 6 6 6')),
  chevron: outline(path('M9 6l6 6-6 6')),
  close: outline(path('M6 6l12 12M18 6L6 18')),
  sun: outline(circle(12, 12, 4), path(SUN_RAYS)),
  moon: outline(path('M20 14.5A7.5 7.5 0 1 1 10.5 4 6 6 0 0 0 20 14.5z')),
  phone: outline(filledPath('M5 4h3l2 5-2.5 1.5a11 11 0 0 0 5 5L19 17v3a16 16 0 0 1-14-16z')),
  chat: outline(path('M21 12a8 8 0 0 1-11.5 7.2L4 21l1.8-5.5A8 8 0 1 1 21 12z')),
  trash: outline(path('M4 7h16M9 7V5h6v2M6 7l1 13h10l1-13')),
  people: outline(circle(9, 8, 3), path(PEOPLE)),
  sound: outline(filledPath(SPEAKER), path('M16.5 8.5a5 5 0 0 1 0 7M19 6a8 8 0 0 1 0 12')),
  mute: outline(filledPath(SPEAKER), path('M17 9.5l4 5M21 9.5l-4 5')),
} satisfies Record<string, GlyphDrawing>;

export type GlyphName = keyof typeof GLYPHS;

export function glyphDrawing(name: string): GlyphDrawing | undefined {
  return Object.hasOwn(GLYPHS, name) ? (GLYPHS as Record<string, GlyphDrawing>)[name] : undefined;
}
