/**
 * The phone's own protection of the app's picture in the app switcher, beside the cover the app
 * draws (AppSwitcherCover), which a phone may photograph before it is drawn:
 *
 *   Android  the window is marked secure: the switcher shows it blank. This also keeps
 *            screenshots and screen recordings of the app from working while the lock is on.
 *   iOS      the system blurs the app as soon as it stops being in front; the cover then
 *            draws the splash under that blur.
 *
 * A browser has neither (appSwitcherShield.web.ts). Failures are ignored: the cover still draws.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

const KEY = 'app-lock';
const ignore = () => {};

export function shieldAppSwitcher(on: boolean): void {
  if (Platform.OS === 'android') {
    (on ? ScreenCapture.preventScreenCaptureAsync(KEY) : ScreenCapture.allowScreenCaptureAsync(KEY)).catch(ignore);
  } else if (Platform.OS === 'ios') {
    (on ? ScreenCapture.enableAppSwitcherProtectionAsync(1) : ScreenCapture.disableAppSwitcherProtectionAsync()).catch(
      ignore,
    );
  }
}
