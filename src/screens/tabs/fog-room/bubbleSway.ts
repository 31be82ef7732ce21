import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The bubble's sway as a style of its own, where the platform draws it without the app's
 * scripts; null where the sway runs with the bubble's other motion (phones, through reanimated).
 */
export function swayStyle(_idx: number): StyleProp<ViewStyle> | null {
  return null;
}
