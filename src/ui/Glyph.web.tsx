import type { CSSProperties } from 'react';

import { paintFor, type GlyphProps, type Paint } from './glyphPaint';
import { glyphDrawing, type GlyphShape } from './glyphShapes';

export type { GlyphName } from './glyphShapes';
export type { GlyphProps } from './glyphPaint';

// On the web a glyph is the page's own drawing, the same one react-native-svg would put there:
// one element per shape and nothing around them, so that a card that shows two glyphs costs
// two small elements to draw, not a component for every shape.

/** Decorative: touches pass through to the control around it. */
const FRAME: CSSProperties = { pointerEvents: 'none' };

function ShapeView({ shape, paint }: { shape: GlyphShape; paint: Paint }) {
  switch (shape.kind) {
    case 'path':
      return <path d={shape.d} {...paint} />;
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return <rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...paint} />;
  }
}

/** One of the app's own icons, decorative: the control around it carries the label. */
export function Glyph({ name, color, size = 20, stroke = 1.8 }: GlyphProps) {
  const drawing = glyphDrawing(name);
  // A name outside the set draws nothing and takes no room.
  if (!drawing) return null;
  return (
    // The web reads an unnamed drawing as a "graphics document" in the middle of its control.
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={FRAME} data-testid={`glyph-${name}`}>
      {drawing.shapes.map((shape, index) => (
        <ShapeView key={index} shape={shape} paint={paintFor(shape, drawing.base, color, stroke)} />
      ))}
    </svg>
  );
}
