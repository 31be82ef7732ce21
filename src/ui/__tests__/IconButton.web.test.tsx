import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from '../IconButton.web';

const press = jest.fn();
/** The page's own button (a test id on a plain element is its data-testid). */
const button = () => screen.root.find((node) => node.type === 'button');
const click = (overrides: object = {}) => {
  const event = { altKey: false, stopPropagation: jest.fn(), ...overrides };
  fireEvent(button(), 'click', event);
  return event;
};
const opacity = () => (button().props.style as { opacity: number }).opacity;

beforeEach(() => {
  press.mockClear();
  render(<IconButton glyph="close" label="Delete: I got up" onPress={press} testID="remove" />);
});

test('is a labelled button of the page that presses on a click, as the phone button does', () => {
  expect(button().props).toMatchObject({
    type: 'button',
    role: 'button',
    tabIndex: 0,
    'aria-label': 'Delete: I got up',
    'data-testid': 'remove',
  });
  expect(button().props['aria-pressed']).toBeUndefined();
  const event = click();
  expect(press).toHaveBeenCalledTimes(1);
  // The press is this button's alone: a card around it never sees the click.
  expect(event.stopPropagation).toHaveBeenCalled();
  click({ altKey: true });
  expect(press).toHaveBeenCalledTimes(1);
});

test.each([
  ['a finger or the mouse, after a moment', 'pointerDown', { button: 0 }, 'pointerUp', {}, true],
  ['a finger that slides off', 'pointerDown', { button: 0 }, 'pointerLeave', {}, true],
  ['Enter, at once', 'keyDown', { key: 'Enter', stopPropagation: jest.fn() }, 'keyUp', { key: 'Enter' }, false],
  ['Space, at once', 'keyDown', { key: ' ', stopPropagation: jest.fn() }, 'keyUp', { key: ' ' }, false],
])('is dimmed while %s holds it down, and only then', (_, down, downEvent, up, upEvent, waits) => {
  jest.useFakeTimers();
  expect(opacity()).toBe(1);
  act(() => fireEvent(button(), down, downEvent));
  // A pointer's press shows after a moment, so that a scroll starting on the button never flashes it.
  expect(opacity()).toBe(waits ? 1 : 0.6);
  act(() => jest.advanceTimersByTime(50));
  expect(opacity()).toBe(0.6);
  act(() => fireEvent(button(), up, upEvent));
  expect(opacity()).toBe(1);
  expect(press).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test('a pointer let go before the moment has passed never dims it', () => {
  jest.useFakeTimers();
  act(() => fireEvent(button(), 'pointerDown', { button: 0 }));
  act(() => fireEvent(button(), 'pointerCancel', {}));
  act(() => jest.advanceTimersByTime(100));
  expect(opacity()).toBe(1);
  jest.useRealTimers();
});

test('a right click and other keys leave it as it is', () => {
  act(() => fireEvent(button(), 'pointerDown', { button: 2 }));
  act(() => fireEvent(button(), 'keyDown', { key: 'a', stopPropagation: jest.fn() }));
  expect(opacity()).toBe(1);
});

test('a toggle says whether it is on', () => {
  screen.rerender(<IconButton glyph="heart" label="Favorite" chosen onPress={press} testID="remove" />);
  expect(button().props['aria-pressed']).toBe(true);
  screen.rerender(<IconButton glyph="heart-o" label="Favorite" chosen={false} onPress={press} testID="remove" />);
  expect(button().props['aria-pressed']).toBe(false);
});
