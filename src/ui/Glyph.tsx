import { glyphDrawing, type GlyphName, type GlyphShape } from './glyphShapes';
import { IconFrame } from './IconFrame';
import { Circle, Path, Rect } from './svg';

export type { GlyphName } from './glyphShapes';

export interface GlyphProps {
  name: GlyphName;
  color: string;
  size?: number;
  /** Line width in grid units; it scales with `size`. Solid shapes ignore it. */
  stroke?: number;
}

interface Paint {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

function paintFor(shape: GlyphShape, base: 'outline' | 'solid', color: string, stroke: number): Paint {
  const filled = base === 'solid' || (shape.kind === 'path' && shape.filled === true);
  if (filled) return { fill: color };
  return { fill: 'none', stroke: color, strokeWidth: stroke, strokeLinecap: 'round', strokeLinejoin: 'round' };
}

function ShapeView({ shape, paint }: { shape: GlyphShape; paint: Paint }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...paint} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...paint} />;
  }
}

/** One of the app's own icons, decorative: the control around it carries the label. */
export function Glyph({ name, color, size = 20, stroke = 1.8 }: GlyphProps) {
  const drawing = glyphDrawing(name);
  // A name outside the set draws nothing and takes no room.
  if (!drawing) return null;
  return (
    <IconFrame size={size} testID={`glyph-${name}`}>
      {drawing.shapes.map((shape, index) => (
        <ShapeView key={index} shape={shape} paint={paintFor(shape, drawing.base, color, stroke)} />
      ))}
    </IconFrame>
  );
}
