import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { withAlpha } from '@/theme';

/** The bubbles' own green, the same in both appearances (not a palette role). */
export const GOOD_GREEN = '#7fbe8e';

/** 40, 47, 54, 45, 52, 43 for the places 0 to 5. */
export function bubbleDiameter(idx: number): number {
  return 40 + ((idx * 7) % 16);
}

/** How long one way of the float takes: 2600 ms for the first bubble, 380 ms more for each next. */
export function floatDuration(idx: number): number {
  return 2600 + idx * 380;
}

/** Even places start 4 below their spot and rise to 4 above; odd ones start above and sink. */
export function floatRange(idx: number): { from: number; to: number } {
  return idx % 2 === 0 ? { from: 4, to: -4 } : { from: -4, to: 4 };
}

export function bubbleColours(active: boolean): { fill: string; border: string } {
  return {
    fill: withAlpha(GOOD_GREEN, active ? 0.5 : 0.28),
    border: withAlpha(GOOD_GREEN, active ? 0.8 : 0.5),
  };
}

export interface GoodBubbleProps {
  idx: number;
  active: boolean;
  label: string;
  onPress: () => void;
}

/**
 * One good thing of an earlier day: a plain green circle that drifts up and down without end
 * while it is shown. Its text is read out, never drawn; tapping opens it below the row.
 */
export function GoodBubble({ idx, active, label, onPress }: GoodBubbleProps) {
  const { from, to } = floatRange(idx);
  const offset = useSharedValue(from);

  useEffect(() => {
    offset.value = from;
    offset.value = withRepeat(
      withTiming(to, { duration: floatDuration(idx), easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(offset);
  }, [idx, from, to, offset]);

  const float = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const size = bubbleDiameter(idx);
  const { fill, border } = bubbleColours(active);

  return (
    <Animated.View style={float}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: active }}
        hitSlop={6}
        onPress={onPress}
        testID={`good-bubble-${idx}`}
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: fill, borderColor: border },
        ]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 1 },
});
