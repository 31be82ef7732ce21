import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { timed } from './curves';
import type { ScaleMotion } from './scaleMotionTypes';

// On phones the scale runs on the display side, through reanimated.

export const ScaleLayer = Animated.View;

export function useScaleMotion(initial: number): ScaleMotion {
  const scale = useSharedValue(initial);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // A shared value is the same one for the component's life, and so is its move.
  const [moveTo] = useState(() => (to: number, ms: number) => scale.set(timed(to, ms)));
  // An animated style, for the animated layer above only.
  return { moveTo, style: style as StyleProp<ViewStyle>, ref: undefined };
}
