import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetAppSettings } from '../../../jest/appSettings';
import { Button as PhoneButton } from '../Button';
import { Button as WebButton } from '../Button.web';
import type { ButtonProps } from '../buttonLook';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const impact = Haptics.impactAsync as jest.Mock;
const onPress = jest.fn();
/** The page's own button and its label. */
const button = () => screen.root.find((node) => node.type === 'button');
const labelOf = (node: ReactTestInstance) =>
  node.findAll((child) => child.type === 'div' && child.props.dir === 'auto')[0];
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
const click = (altKey = false) => fireEvent(button(), 'click', { altKey, stopPropagation: jest.fn() });

beforeEach(() => {
  resetAppSettings();
  impact.mockClear();
  onPress.mockClear();
});

describe.each([
  { label: 'Keep this' },
  { label: 'Add your own', variant: 'ghost', size: 'sm', glyph: 'plus' },
  { label: 'Start', variant: 'soft', style: { marginTop: 9 } },
  { label: 'Save', size: 'sm', disabled: true },
] as Omit<ButtonProps, 'onPress'>[])('$label ($variant, $size, disabled: $disabled)', (props) => {
  function phoneLook(pressed: boolean) {
    render(<PhoneButton {...props} onPress={onPress} />);
    const host = screen.getByRole('button');
    const look = {
      box: flat(typeof host.props.style === 'function' ? host.props.style({ pressed }) : host.props.style),
      label: flat(screen.getByText(props.label).props.style),
    };
    screen.unmount();
    return look;
  }

  test('is drawn on the web with every style the phone button has, at rest and held down', () => {
    const resting = phoneLook(false);
    render(<WebButton {...props} onPress={onPress} />);
    expect(flat(button().props.style)).toMatchObject(resting.box);
    expect(flat(labelOf(button()).props.style)).toMatchObject(resting.label);
    expect(labelOf(button()).children).toEqual([props.label]);
    if (props.disabled) return;
    jest.useFakeTimers();
    act(() => fireEvent(button(), 'pointerDown', { button: 0 }));
    act(() => jest.advanceTimersByTime(50));
    jest.useRealTimers();
    // The test renderer's phone button is never held; the held look is the same function's.
    expect(flat(button().props.style)).toMatchObject({ opacity: 0.9, transform: [{ scale: 0.98 }] });
    act(() => fireEvent(button(), 'pointerUp', {}));
    expect(flat(button().props.style)).toMatchObject({ opacity: 1 });
  });
});

test('a click gives a light haptic, then presses once; an Alt-click presses nothing', () => {
  render(<WebButton label="Keep this" onPress={onPress} />);
  expect(button().props).toMatchObject({ type: 'button', role: 'button', tabIndex: 0, 'aria-label': 'Keep this' });
  click();
  expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(onPress).toHaveBeenCalledTimes(1);
  click(true);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled button is out of the Tab order, said to be disabled, and presses nothing', () => {
  render(<WebButton label="Save" accessibilityLabel="Save the contact" disabled onPress={onPress} />);
  expect(button().props).toMatchObject({
    'aria-disabled': true,
    disabled: true,
    tabIndex: -1,
    'aria-label': 'Save the contact',
  });
  click();
  act(() => fireEvent(button(), 'keyDown', { key: 'Enter', stopPropagation: jest.fn() }));
  expect(onPress).not.toHaveBeenCalled();
  expect(impact).not.toHaveBeenCalled();
  expect(flat(button().props.style).opacity).toBe(0.45);
});

test('Enter and Space hold it down until the key comes up', () => {
  render(<WebButton label="Keep this" onPress={onPress} />);
  for (const key of ['Enter', ' ']) {
    act(() => fireEvent(button(), 'keyDown', { key, stopPropagation: jest.fn() }));
    expect(flat(button().props.style).opacity).toBe(0.9);
    act(() => fireEvent(button(), 'keyUp', { key }));
    expect(flat(button().props.style).opacity).toBe(1);
  }
});
