import type { ViewStyle } from 'react-native';

import type { HoldPressProps } from './holdPress';

/**
 * A phone browser turns a long touch into a context menu (and, on iOS, a callout), and the
 * menu event ends the press. react-native-web keeps the press and blocks the menu for touches
 * when the Pressable has a long-press handler, so the handler is there and does nothing; the
 * callout and text selection are turned off by style.
 */
export const HOLD_PRESS: HoldPressProps = {
  onLongPress: () => {},
  style: { userSelect: 'none', WebkitTouchCallout: 'none' } as ViewStyle,
};
