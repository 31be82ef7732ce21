import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Text, type TextTone, type TextVariant } from '../Text';

function drawn(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Text', () => {
  test.each([
    // variant, tone, expected colour
    [undefined, undefined, colors.textMuted],
    ['body', undefined, colors.textMuted],
    ['caption', undefined, colors.textMuted],
    ['kicker', undefined, colors.accent],
    ['kicker', 'faint', colors.textFaint],
    ['hero', undefined, colors.text],
    ['h2', 'accent', colors.accent],
    ['body', 'primary', colors.text],
    ['body', null, colors.textMuted],
    // Names from outside the types (a plain script, a cast) are drawn as primary text.
    ['body', 'sparkly' as TextTone, colors.text],
    ['mystery' as TextVariant, undefined, colors.text],
  ] as const)('variant %p with tone %p is drawn in %p', (variant, tone, expected) => {
    render(
      <Text variant={variant} tone={tone}>
        words
      </Text>,
    );
    expect(drawn('words').color).toBe(expected);
  });

  test('a colour in the caller style wins over the tone', () => {
    render(
      <Text variant="kicker" tone="muted" style={{ color: '#123456', marginTop: 4 }}>
        kept
      </Text>,
    );
    const style = drawn('kept');
    expect(style.color).toBe('#123456');
    expect(style.marginTop).toBe(4);
  });

  test('a kicker is upper-cased when drawn, not in its text', () => {
    render(<Text variant="kicker">today</Text>);
    expect(drawn('today')).toMatchObject({ textTransform: 'uppercase', fontFamily: 'IBMPlexMono-Medium' });
  });

  test('an unknown variant brings no typography of its own', () => {
    render(<Text variant={'mystery' as TextVariant}>plain</Text>);
    expect(drawn('plain').fontFamily).toBeUndefined();
    expect(drawn('plain').fontSize).toBeUndefined();
  });
});
