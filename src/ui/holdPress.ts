import type { ViewStyle } from 'react-native';

/** What a control that is pressed and held (not tapped) adds to its `Pressable`. */
export interface HoldPressProps {
  onLongPress?: () => void;
  style?: ViewStyle;
}

/** On phones a held press goes on until the finger lifts; nothing to add. */
export const HOLD_PRESS: HoldPressProps = {};
