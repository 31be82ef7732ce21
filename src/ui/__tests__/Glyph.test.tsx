import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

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
    expect(outline).toMatchObject({
      fill: 'none',
      stroke: '#e79f93',
      strokeWidth: 3,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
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

  test('"pause" is two solid bars; "sun" a stroked outline', () => {
    render(<Glyph name="pause" color="#abc" />);
    const bars = screen.UNSAFE_getAllByType(Rect).map((r) => r.props);
    expect(bars).toHaveLength(2);
    for (const bar of bars) expect(bar).toMatchObject({ fill: '#abc' });
    screen.unmount();
    render(<Glyph name="sun" color="#abc" />);
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ fill: 'none', stroke: '#abc' });
  });

  test('it is drawn at the size asked for, default 20, and hidden from screen readers', () => {
    render(<Glyph name="plus" color="#abc" />);
    const icon = screen.getByTestId('glyph-plus', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ width: 20, height: 20 });
    expect(screen.queryByTestId('glyph-plus')).toBeNull();
    screen.unmount();
    render(<Glyph name="plus" color="#abc" size={40} />);
    expect(screen.getByTestId('glyph-plus', { includeHiddenElements: true }).props).toMatchObject({
      width: 40,
      height: 40,
    });
  });
});
