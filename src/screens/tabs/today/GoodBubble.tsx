import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/theme';
import { GOOD_GREEN } from '@/theme/fixedHues';
import { useReduceMotion } from '@/ui/useReduceMotion';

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
 * while it is shown, and holds still with reduce motion. Its text is read out, never drawn;
 * tapping opens it below the row. The float is the core Animated loop, so the Today tab needs
 * no animation library of its own.
 */
export function GoodBubble({ idx, active, label, onPress }: GoodBubbleProps) {
  const { from, to } = floatRange(idx);
  const [offset] = useState(() => new Animated.Value(from));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    offset.setValue(from);
    if (reduceMotion) return undefined;
    const leg = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: floatDuration(idx),
        easing: Easing.inOut(Easing.ease),
        // The web has no native driver; phones run the loop off the JavaScript thread.
        useNativeDriver: Platform.OS !== 'web',
      });
    const float = Animated.loop(Animated.sequence([leg(to), leg(from)]));
    float.start();
    return () => float.stop();
  }, [idx, from, to, offset, reduceMotion]);

  const float = { transform: [{ translateY: offset }] };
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
