import { act, render, screen } from '@testing-library/react-native';

import { useAppStore } from '@/stores/appStore';

import { resetAppSettings } from '../../../jest/appSettings';
import { Input } from '../Input';

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
] as const)('in the %s appearance the keyboard comes up %s, and follows a switch', (appearance, keyboard) => {
  resetAppSettings({ appearance });
  render(<Input placeholder="A name" value="" onChangeText={() => {}} />);
  expect(screen.getByPlaceholderText('A name').props.keyboardAppearance).toBe(keyboard);

  const other = appearance === 'dark' ? 'light' : 'dark';
  act(() => useAppStore.setState({ appearance: other }));
  expect(screen.getByPlaceholderText('A name').props.keyboardAppearance).toBe(other);
});
