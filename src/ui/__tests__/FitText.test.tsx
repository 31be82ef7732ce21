import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText, fitScale } from '../FitText';

describe('fitScale', () => {
  test.each([
    // available, natural, min, scale
    [80, 60, 0.75, 1],
    [80, 79, 0.75, 1],
    [80, 100, 0.75, 0.79],
    [80, 200, 0.75, 0.75],
    // not measured yet: draw at full size
    [0, 100, 0.75, 1],
    [80, 0, 0.75, 1],
  ])('available %p, natural %p, min %p → %p', (available, natural, min, scale) => {
    expect(fitScale(available, natural, min)).toBeCloseTo(scale, 5);
  });
});

describe('FitText', () => {
  test('shrinks the font and letter spacing once both widths are known, never wrapping', () => {
    render(
      <FitText minScale={0.75} style={{ fontSize: 10, letterSpacing: 0.2 }}>
        Pequeños logros
      </FitText>,
    );
    const [shown, copy] = screen.getAllByText('Pequeños logros', { includeHiddenElements: true });
    fireEvent(shown.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 81, height: 14 } } });
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 100, height: 14 } } });
    const style = StyleSheet.flatten(
      screen.getAllByText('Pequeños logros', { includeHiddenElements: true })[0].props.style,
    );
    expect(style.fontSize).toBeCloseTo(8);
    expect(style.letterSpacing).toBeCloseTo(0.16);
    expect(shown.props.numberOfLines).toBe(1);
  });
});
