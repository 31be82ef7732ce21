import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the app is in the foreground: false from the moment it goes to the background (home
 * button, another app, screen locked) until it is back. A passing inactive moment (the app
 * switcher, a pulled-down notification shade) still counts as the foreground.
 */
export function useAppInForeground(): boolean {
  const [inForeground, setInForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') setInForeground(false);
      else if (next === 'active') setInForeground(true);
    });
    return () => subscription.remove();
  }, []);
  return inForeground;
}
