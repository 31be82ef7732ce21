import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

const undo: (() => void)[] = [];
afterEach(() => {
  for (const step of undo.splice(0)) step();
});

/**
 * Puts the app's lifecycle in the test's hands: every `AppState` change listener registered
 * from here on hears `moveTo`, and `AppState.currentState` follows. Starts in the foreground;
 * the test's end puts React Native's stand-in back.
 */
export function controlAppState(): { moveTo(state: AppStateStatus): void } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current: AppStateStatus = 'active';
  const original = AppState.addEventListener;
  const originalState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  undo.push(() => {
    AppState.addEventListener = original;
    if (originalState) Object.defineProperty(AppState, 'currentState', originalState);
  });
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  AppState.addEventListener = ((type: string, handler: (state: AppStateStatus) => void) => {
    if (type === 'change') listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }) as typeof AppState.addEventListener;
  return {
    moveTo(state) {
      act(() => {
        current = state;
        for (const listener of [...listeners]) listener(state);
      });
    },
  };
}
