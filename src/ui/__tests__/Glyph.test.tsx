import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Glyph, type GlyphName } from '../Glyph';
import { GLYPHS } from '../glyphShapes';

describe('Glyph', () => {
  test.each(['nope', '', 'toString'])('the unknown name %p draws nothing and takes no room', (name) => {
    const { toJSON } = render(<Glyph name={name as GlyphName} color="#fff" />);
    expect(toJSON()).toBeNull();
  });

  test('every one of the eighteen names draws', () => {
    const names = Object.keys(GLYPHS) as GlyphName[];
    expect(names).toHaveLength(18);
    for (const name of names) {
      const { toJSON, unmount } = render(<Glyph name={name} color="#fff" />);
      expect(toJSON()).not.toBeNull();
      unmount();
    }
  });

  test('"heart" fills the outline that "heart-o" strokes', () => {
    render(<Glyph name="heart" color="#e79f93" stroke={3} />);
    const solid = screen.UNSAFE_getByType(Path).props;
    screen.unmount();
    render(<Glyph name="heart-o" color="#e79f93" stroke={3} />);
    const outline = screen.UNSAFE_getByType(Path).props;

    expect(solid.d).toBe(outline.d);
    expect(solid).toMatchObject({ fill: '#e79f93' });
    // a solid glyph ignores the line width
    expect(solid.stroke).toBeUndefined();
    expect(solid.strokeWidth).toBeUndefined();
    expect(outline).toMatchObject({ fill: 'none', stroke: '#e79f93', strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' });
  });

  test.each(['sound', 'mute'] as const)('"%s" fills its speaker and strokes the rest', (name) => {
    render(<Glyph name={name} color="#abc" />);
    const [speaker, lines] = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(speaker).toMatchObject({ fill: '#abc' });
    expect(speaker.stroke).toBeUndefined();
    expect(lines).toMatchObject({ fill: 'none', stroke: '#abc', strokeWidth: 1.8 });
  });

  test('"phone" is a filled handset inside an outline glyph', () => {
    render(<Glyph name="phone" color="#abc" />);
    const handset = screen.UNSAFE_getByType(Path).props;
    expect(handset.fill).toBe('#abc');
    expect(handset.stroke).toBeUndefined();
  });

  test('"pause" is two solid rounded bars; "sun" a stroked circle with rays', () => {
    render(<Glyph name="pause" color="#abc" />);
    const bars = screen.UNSAFE_getAllByType(Rect).map((r) => r.props);
    expect(bars.map((b) => b.x)).toEqual([7, 13.6]);
    expect(bars[0]).toMatchObject({ y: 5.5, width: 3.4, height: 13, rx: 1.2, fill: '#abc' });
    screen.unmount();
    render(<Glyph name="sun" color="#abc" />);
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 12, cy: 12, r: 4, fill: 'none', stroke: '#abc' });
  });

  test('the 24-unit grid is scaled to the size, default 20', () => {
    render(<Glyph name="plus" color="#abc" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    screen.unmount();
    render(<Glyph name="plus" color="#abc" size={40} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 40, height: 40 });
  });
});
