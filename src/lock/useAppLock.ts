import { useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useLockStore } from '@/stores/lockStore';

/** The crisis lines open without unlocking: on their page the lock screen steps aside. */
const CRISIS_SEGMENT = 'crisis';

/**
 * Follows the app in and out of the background for the lock, and asks the phone for the owner
 * each time the app comes to the front locked. Returns whether the lock screen covers the app.
 *
 * Only the background counts as going away. "Inactive" (the app switcher peeked at, the control
 * centre, the phone's own Face ID prompt) does not, or every prompt would lock again.
 */
export function useAppLock(): boolean {
  const locked = useLockStore((s) => s.locked);
  const segments = useSegments();
  const onCrisis = segments[0] === CRISIS_SEGMENT;
  const covered = locked && !onCrisis;

  // Counts the returns from the background, so that each one may ask once.
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const lock = useLockStore.getState();
      if (next === 'background') lock.appHidden(Date.now());
      if (next === 'active' && last === 'background') {
        lock.appShown(Date.now());
        setReturns((n) => n + 1);
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);

  // The prompt comes up by itself when the lock screen appears, never over the crisis page. A
  // cancel leaves the lock screen with its Unlock button; it asks again on the next return.
  const coveredNow = useRef(covered);
  useEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  useEffect(() => {
    if (!locked || !coveredNow.current || AppState.currentState !== 'active') return;
    void useLockStore.getState().unlock();
  }, [locked, returns]);

  return covered;
}
