import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { create } from 'zustand';

import { useAfterFrame } from '../useAfterFrame';

interface Counted {
  items: readonly string[];
  other: number;
}
const useCounted = create<Counted>()(() => ({ items: ['a'], other: 0 }));
const itemsOf = (state: Counted) => state.items;

const drawing = jest.fn();
function Count() {
  drawing();
  return <Text testID="count">{useAfterFrame(useCounted, itemsOf).length}</Text>;
}

let frames: FrameRequestCallback[] = [];
const drawFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(Date.now());
  });

beforeEach(() => {
  frames = [];
  drawing.mockClear();
  useCounted.setState({ items: ['a'], other: 0 });
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => jest.restoreAllMocks());

test('a change is drawn in the frame after its own, a burst of changes once', () => {
  render(<Count />);
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  const before = drawing.mock.calls.length;

  act(() => useCounted.setState({ items: ['b', 'a'] }));
  act(() => useCounted.setState({ items: ['c', 'b', 'a'] }));
  // Not in the change's own drawing.
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  expect(drawing).toHaveBeenCalledTimes(before);

  drawFrame();
  expect(screen.getByTestId('count')).toHaveTextContent('3');
  expect(drawing).toHaveBeenCalledTimes(before + 1);
});

test('a change of another field draws nothing', () => {
  render(<Count />);
  const before = drawing.mock.calls.length;
  act(() => useCounted.setState({ other: 1 }));
  drawFrame();
  expect(drawing).toHaveBeenCalledTimes(before);
});

test('an unmounted reader asks for no drawing', () => {
  const { unmount } = render(<Count />);
  act(() => useCounted.setState({ items: [] }));
  unmount();
  const before = drawing.mock.calls.length;
  drawFrame();
  expect(drawing).toHaveBeenCalledTimes(before);
});
