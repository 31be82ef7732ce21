import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Glyph as PhoneGlyph, type GlyphName } from '../Glyph';
import { Glyph as WebGlyph } from '../Glyph.web';
import { GLYPHS } from '../glyphShapes';

const DRAWN = ['d', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'rx'];
const PAINTED = ['fill', 'stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin'];
const pick = (props: Record<string, unknown>) =>
  Object.fromEntries([...DRAWN, ...PAINTED].filter((key) => props[key] !== undefined).map((key) => [key, props[key]]));

/** What react-native-svg is asked to draw on phones: each shape in order, with its paint. */
function phoneShapes(name: GlyphName) {
  render(<PhoneGlyph name={name} color="#e79f93" size={16} stroke={2} />);
  const shapes = screen.root.findAll((node) => [Path, Circle, Rect].includes(node.type as never), { deep: true });
  const drawn = shapes.map((node) => pick(node.props));
  screen.unmount();
  return drawn;
}

test.each(Object.keys(GLYPHS) as GlyphName[])('on the web "%s" is the same drawing as on phones', (name) => {
  const web = render(<WebGlyph name={name} color="#e79f93" size={16} stroke={2} />).toJSON() as ReactTestRendererJSON;
  expect(web.type).toBe('svg');
  expect(web.props).toMatchObject({ width: 16, height: 16, viewBox: '0 0 24 24', 'aria-hidden': true });
  expect(web.props['data-testid']).toBe(`glyph-${name}`);
  const webShapes = (web.children as ReactTestRendererJSON[]).map((child) => ({
    kind: child.type,
    drawn: pick(child.props),
  }));
  screen.unmount();

  expect(webShapes.map((shape) => shape.kind)).toEqual(GLYPHS[name].shapes.map((shape) => shape.kind));
  expect(webShapes.map((shape) => shape.drawn)).toEqual(phoneShapes(name));
});

test('on the web an unknown name draws nothing', () => {
  expect(render(<WebGlyph name={'nope' as GlyphName} color="#fff" />).toJSON()).toBeNull();
});
