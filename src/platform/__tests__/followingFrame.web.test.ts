/**
 * @jest-environment jsdom
 */
import { flushSync } from 'react-dom';

import { inFollowingFrame } from '../followingFrame.web';

jest.mock('react-dom', () => ({ flushSync: jest.fn((update: () => unknown) => update()) }));

let frames: FrameRequestCallback[] = [];
/**
 * The code under test asks for its second frame from inside the first. Swapping the list keeps
 * that request for the next call; looping over the growing list would run both frames in one
 * drawing.
 */
const drawFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};

beforeEach(() => {
  frames = [];
  (flushSync as jest.Mock).mockClear();
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => jest.restoreAllMocks());

test('draws wait out the frame that shows the change and are made together, at once, in the next', () => {
  const count = jest.fn();
  const lights = jest.fn();
  inFollowingFrame(count);
  inFollowingFrame(lights);

  drawFrame(); // the frame of the change itself
  expect(count).not.toHaveBeenCalled();
  expect(lights).not.toHaveBeenCalled();

  drawFrame();
  expect(count).toHaveBeenCalledTimes(1);
  expect(lights).toHaveBeenCalledTimes(1);
  // One drawing for both, inside that frame's callbacks.
  expect(flushSync).toHaveBeenCalledTimes(1);

  drawFrame();
  expect(count).toHaveBeenCalledTimes(1);
});

test('a cancelled draw is left out; a draw asked for later waits for frames of its own', () => {
  const gone = jest.fn();
  const kept = jest.fn();
  // Both draws share one pair of frames. Cancelling takes this one out of the shared set and
  // leaves the frames to run for the other.
  const cancel = inFollowingFrame(gone);
  inFollowingFrame(kept);
  cancel();
  drawFrame();
  drawFrame();
  expect(gone).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);

  // The earlier batch closed when its second frame ran, so this draw opens a new one and again
  // needs two frames.
  const later = jest.fn();
  inFollowingFrame(later);
  drawFrame();
  expect(later).not.toHaveBeenCalled();
  drawFrame();
  expect(later).toHaveBeenCalledTimes(1);
});
