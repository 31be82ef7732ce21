import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Escape closes the page while it is the one in front: a page opened over it takes Escape for
 * itself, and a dialog that has already used the key (it marks it handled) keeps the page open.
 */
export function useEscapeToClose(close: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);

  useEffect(() => {
    if (!focused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [focused]);
}
