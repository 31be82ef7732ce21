/**
 * @jest-environment jsdom
 */
import { onForeground } from '../onForeground.web';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('the page shown again or the window focused counts as coming back; hiding does not', () => {
  const listener = jest.fn();
  const stop = onForeground(listener);

  setVisibility('hidden');
  expect(listener).not.toHaveBeenCalled();
  setVisibility('visible');
  expect(listener).toHaveBeenCalledTimes(1);
  // Focus calls the listener directly, whatever the visibility, so a page that is already visible
  // still counts.
  window.dispatchEvent(new Event('focus'));
  expect(listener).toHaveBeenCalledTimes(2);

  // Both events are sent again after stopping, so the count stays at 2 only if both listeners were
  // removed.
  stop();
  setVisibility('visible');
  window.dispatchEvent(new Event('focus'));
  expect(listener).toHaveBeenCalledTimes(2);
});
