import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

/**
 * Gives the phone's own drawing the app's appearance rather than the phone's: system alerts, the
 * Android time dialog, the share sheet and the bar icons follow `Appearance.setColorScheme`, and
 * the root view behind every screen (seen during a transition or a keyboard's slide) takes the
 * palette's background. Failures don't matter: the screens draw their own colours anyway.
 */
export function applySystemAppearance(appearance: 'dark' | 'light', background: string): void {
  try {
    Appearance.setColorScheme(appearance);
  } catch {
    // an older runtime without it keeps the phone's own
  }
  SystemUI.setBackgroundColorAsync(background).catch(() => {});
}
