import { AccessibilityInfo } from 'react-native';

type Listener = (reduceMotion: boolean) => void;

/** Asks the system once; a failed question counts as reduce motion off. */
export function queryReduceMotion(): Promise<boolean> {
  try {
    return AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => on === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** Follows the system's changes of the setting; returns the unsubscribe. */
export function subscribeReduceMotion(listener: Listener): () => void {
  try {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => listener(on === true));
    return () => subscription?.remove();
  } catch {
    // No change events here: the first answer stands.
    return () => {};
  }
}
