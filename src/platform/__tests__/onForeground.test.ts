/*
 * Checks the phone's foreground listener by replacing `AppState.addEventListener`, which lets the
 * test keep the handler and feed it states one by one. Only the step into active from another
 * state may reach the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onForeground } from '../onForeground';

test('only a change to active from another state counts as coming back', () => {
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    emit = handler as typeof emit;
    return { remove } as never;
  });
  // Set before subscribing, since `onForeground` reads the current state as its starting point;
  // that makes the first "active" no change.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });

  const listener = jest.fn();
  const stop = onForeground(listener);
  emit('active');
  expect(listener).not.toHaveBeenCalled();
  emit('background');
  emit('active');
  expect(listener).toHaveBeenCalledTimes(1);
  emit('inactive');
  emit('active');
  expect(listener).toHaveBeenCalledTimes(2);

  stop();
  expect(remove).toHaveBeenCalled();
});
