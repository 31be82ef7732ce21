import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's foreground state driven by the test: `moveTo` tells every listener, as the phone
 * does when the app goes to the switcher, to the background and back.
 */
export function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const state = { current: initial };
  Object.defineProperty(AppState, 'currentState', { get: () => state.current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    moveTo(next: AppStateStatus) {
      state.current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
