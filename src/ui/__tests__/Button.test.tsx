import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Button, type ButtonVariant } from '../Button';

const impact = Haptics.impactAsync as jest.Mock;

beforeEach(() => impact.mockClear());

describe('Button', () => {
  test('a press gives a light haptic first, then calls onPress once', () => {
    const order: string[] = [];
    impact.mockImplementationOnce(async () => {
      order.push('haptic');
    });
    const onPress = jest.fn(() => order.push('press'));
    render(<Button label="Keep it" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(order).toEqual(['haptic', 'press']);
  });

  test('a failing haptic never stops the press', () => {
    impact.mockImplementationOnce(() => Promise.reject(new Error('no engine')));
    const onPress = jest.fn();
    render(<Button label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button gives no haptic, calls nothing and is drawn faded', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBeLessThan(1);
  });

  test.each([
    ['primary', colors.accent, 0, colors.onAccent],
    ['soft', colors.surface2, 0, colors.text],
    ['ghost', 'transparent', 1, colors.textMuted],
    // A name from outside the types (a plain script, a cast) draws a ghost without its border.
    ['unheard-of' as ButtonVariant, 'transparent', 0, colors.textMuted],
  ] as const)('variant %p: background %p, border %p, label %p', (variant, background, border, label) => {
    render(<Button label="Look" onPress={() => {}} variant={variant} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style.backgroundColor).toBe(background);
    expect(style.borderWidth ?? 0).toBe(border);
    expect(style.shadowOpacity).toBe(variant === 'primary' ? 0.45 : undefined);
    expect(StyleSheet.flatten(screen.getByText('Look').props.style).color).toBe(label);
  });

  test('the glyph sits 9 from the label', () => {
    render(<Button label="Listen" glyph="play" onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).gap).toBe(9);
  });

  test('the caller style comes last', () => {
    render(<Button label="Wide" onPress={() => {}} style={{ width: 120, marginTop: 9 }} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ width: 120, marginTop: 9 });
  });
});
