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
    ['inactive with a colour', { activeColor: '#e9b089' }, withAlpha(colors.surface2, 0.7), colors.border, colors.textMuted],
  ])('%s', (_, props, background, border, label) => {
    render(<Chip label="Morning" {...props} />);
    const { box, text } = look('Morning');
    expect(box.backgroundColor).toBe(background);
    expect(box.borderColor).toBe(border);
    expect(text.color).toBe(label);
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

  test('the label stays on one line, shrinking to 80 % at most', () => {
    render(<Chip label="Can't focus" />);
    const label = screen.getByText("Can't focus");
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.minimumFontScale).toBe(0.8);
  });
});
