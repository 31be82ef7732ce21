import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { timed } from './curves';
import type { ScaleMotion } from './scaleMotionTypes';

// On phones the scale runs on the display side, through reanimated.

export const ScaleLayer = Animated.View;

export function useScaleMotion(initial: number): ScaleMotion {
  const scale = useSharedValue(initial);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // An animated style, for the animated layer above only.
  return { moveTo: (to, ms) => scale.set(timed(to, ms)), style: style as StyleProp<ViewStyle> };
}
