import { paintFor, type GlyphProps, type Paint } from './glyphPaint';
import { glyphDrawing, type GlyphShape } from './glyphShapes';
import { IconFrame } from './IconFrame';
import { Circle, Path, Rect } from './svg';

export type { GlyphName } from './glyphShapes';
export type { GlyphProps } from './glyphPaint';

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
