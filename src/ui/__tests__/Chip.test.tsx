import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { colors, withAlpha } from '@/theme';

import { Chip } from '../Chip';

function look(label: string) {
  return {
    box: StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style),
    text: StyleSheet.flatten(screen.getByText(label).props.style),
  };
}

describe('Chip', () => {
  test.each([
    ['active, default colour', { active: true }, colors.accent, 'transparent', colors.onAccent],
    ['active, own colour', { active: true, activeColor: '#e9b089' }, '#e9b089', 'transparent', colors.onAccent],
    ['inactive', { active: false }, withAlpha(colors.surface2, 0.7), colors.border, colors.textMuted],
    // an inactive chip ignores activeColor
    [
      'inactive with a colour',
      { activeColor: '#e9b089' },
      withAlpha(colors.surface2, 0.7),
      colors.border,
      colors.textMuted,
    ],
  ])('%s', (_, props, background, border, label) => {
    render(<Chip label="Morning" {...props} />);
    const { box, text } = look('Morning');
    expect(box.backgroundColor).toBe(background);
    expect(box.borderColor).toBe(border);
    expect(text.color).toBe(label);
  });

  test('a chip is inset 9 above and below its label', () => {
    render(<Chip label="Morning" />);
    expect(look('Morning').box.paddingVertical).toBe(9);
  });

  test('a press reports to the caller but does not toggle the chip, and gives no haptic', () => {
    (Haptics.impactAsync as jest.Mock).mockClear();
    const onPress = jest.fn();
    render(<Chip label="Lonely" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Lonely' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(look('Lonely').box.backgroundColor).toBe(withAlpha(colors.surface2, 0.7));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  test.each([
    // room in the row, natural width of the label, font size
    ['a chip with room keeps its size and is as wide as its label', 200, 100, 13],
    ['a squeezed chip shrinks its label to fit', 90, 100, 13 * 0.89],
    ['and no further than 80 %', 40, 100, 13 * 0.8],
  ])('%s', (_, room, natural, fontSize) => {
    render(<Chip label="Nómbralo" />);
    const [shown, copy] = screen.getAllByText('Nómbralo', { includeHiddenElements: true });
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: natural, height: 18 } } });
    const box = shown.parent!.parent!;
    // Sized by the text, held to the room the chip has.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: natural + 1, maxWidth: '100%' });
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: Math.min(room, natural + 1), height: 18 } } });
    const label = screen.getAllByText('Nómbralo', { includeHiddenElements: true })[0];
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(fontSize, 1);
    expect(label.props.numberOfLines).toBe(1);
  });
});
