import type { GlyphName, GlyphShape } from './glyphShapes';

export interface GlyphProps {
  name: GlyphName;
  color: string;
  size?: number;
  /** Line width in grid units; it scales with `size`. Solid shapes ignore it. */
  stroke?: number;
}

export interface Paint {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

/** How one shape of a glyph is painted: filled, or drawn as a round-ended line. */
export function paintFor(shape: GlyphShape, base: 'outline' | 'solid', color: string, stroke: number): Paint {
  const filled = base === 'solid' || (shape.kind === 'path' && shape.filled === true);
  if (filled) return { fill: color };
  return { fill: 'none', stroke: color, strokeWidth: stroke, strokeLinecap: 'round', strokeLinejoin: 'round' };
}
