/**
 * @jest-environment jsdom
 */
import { afterFrame } from '../afterFrame.web';

/**
 * The own property on `document` hides jsdom's value and stays configurable so that each call can
 * define it anew. The state is set before the event goes out, because the handler reads
 * `visibilityState` when it is called.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Frame callbacks held until the test draws a frame, as a browser does. */
let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped before the callbacks run, so a frame asked for by one of them waits for the
 * next drawing.
 */
const drawFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // The defined property outlives a test, and restoring mocks does not undo it, so each test has
  // to be put back to visible.
  setVisibility('visible');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a task runs once the next frame is drawn, not before, and only once', () => {
  const task = jest.fn();
  afterFrame(task);
  jest.runAllTimers();
  expect(task).not.toHaveBeenCalled();

  drawFrame();
  // The frame callback only sets a zero timer, so the task still waits for the timers after the
  // drawing.
  expect(task).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);

  // Hidden later: nothing runs again.
  setVisibility('hidden');
  drawFrame();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

test('a page hidden before its frame runs the waiting task as it hides, since no frame will come', () => {
  const task = jest.fn();
  afterFrame(task);
  // The listener runs the task inside the event's dispatch, so no timer has to be advanced before
  // the check.
  setVisibility('hidden');
  expect(task).toHaveBeenCalledTimes(1);

  // The frame that comes once the page is shown again runs nothing twice.
  setVisibility('visible');
  drawFrame();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

test('a task asked for while the page is hidden runs at once, without a frame', () => {
  setVisibility('hidden');
  const task = jest.fn();
  afterFrame(task);
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
  expect(frames).toHaveLength(0);
});
