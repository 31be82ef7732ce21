import { useRef, type RefObject } from 'react';
import type { Text } from 'react-native';

/**
 * Focus as screens change. The phone's screen readers move their focus to a new screen
 * themselves, so on the phone these do nothing; see screenFocus.web.ts for the browser.
 *
 *   useScreenHeadingFocus(step?, options?)   a ref for the screen's heading, which takes the
 *                                            focus when the screen comes to the front or `step`
 *                                            changes; with `returnFocus`, closing the screen gives
 *                                            focus back to the control that opened it.
 */
export interface ScreenFocusOptions {
  /** A page pushed over another (the crisis page, settings): on close, focus goes back. */
  returnFocus?: boolean;
}

export function useScreenHeadingFocus(_step?: unknown, _options?: ScreenFocusOptions): RefObject<Text | null> {
  return useRef<Text>(null);
}
