import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { useLockStore } from '@/stores/lockStore';
import { AppMark } from '@/ui/AppMark';

import { shieldAppSwitcher } from './appSwitcherShield';

/**
 * While the lock is on, the app is drawn as its splash whenever it isn't in front (the app
 * switcher, a call coming in, the way to the background), so the picture the phone keeps of it
 * shows nothing of what is inside.
 */
export function AppSwitcherCover() {
  const palette = useAppColors();
  const guarded = useLockStore((s) => s.lockOn || s.locked);
  const [inFront, setInFront] = useState(isInFront(AppState.currentState));

  // The phone's own shield follows the lock, on for as long as it is.
  useEffect(() => {
    shieldAppSwitcher(guarded);
  }, [guarded]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setInFront(isInFront(next)));
    return () => subscription.remove();
  }, []);

  if (!guarded || inFront) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: palette.bg }]}
      testID="app-switcher-cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppMark />
    </View>
  );
}

/** Only a state that says so counts as away: a phone that hasn't told yet ("unknown") is in front. */
function isInFront(state: AppStateStatus | null): boolean {
  return state !== 'inactive' && state !== 'background';
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
});
