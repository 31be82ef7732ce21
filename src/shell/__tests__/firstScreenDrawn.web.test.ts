/** @jest-environment jsdom */
import { FIRST_SCREEN_WAIT_MS, whenFirstScreenDrawn } from '../firstScreenDrawn.web';

// MutationObserver reports in a microtask; the callback then waits a frame and a tick.
async function settle(ms = 50) {
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<div id="root"></div><div id="app-splash">Tamsel</div>';
});
afterEach(() => jest.useRealTimers());

const root = () => document.getElementById('root')!;

test('waits while the app shows no text (the splash does not count), then runs once', async () => {
  const then = jest.fn();
  whenFirstScreenDrawn(then);
  root().innerHTML = '<div><div></div></div>';
  await settle();
  expect(then).not.toHaveBeenCalled();

  root().firstElementChild!.textContent = 'Choose your language';
  await settle();
  expect(then).toHaveBeenCalledTimes(1);

  root().append('more text');
  await settle(FIRST_SCREEN_WAIT_MS);
  expect(then).toHaveBeenCalledTimes(1);
});

test('a screen that is already drawn runs it at once', async () => {
  root().textContent = 'Today';
  const then = jest.fn();
  whenFirstScreenDrawn(then);
  await settle();
  expect(then).toHaveBeenCalledTimes(1);
});

test('a first screen without any text still runs it, after the wait', async () => {
  const then = jest.fn();
  whenFirstScreenDrawn(then);
  await settle(FIRST_SCREEN_WAIT_MS - 100);
  expect(then).not.toHaveBeenCalled();
  await settle(200);
  expect(then).toHaveBeenCalledTimes(1);
});

test('cancelled before the screen shows, it never runs', async () => {
  const then = jest.fn();
  const cancel = whenFirstScreenDrawn(then);
  cancel();
  root().textContent = 'Today';
  await settle(FIRST_SCREEN_WAIT_MS * 2);
  expect(then).not.toHaveBeenCalled();
});
