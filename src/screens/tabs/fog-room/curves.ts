import { Easing, ReduceMotion, withTiming, type WithTimingConfig } from 'react-native-reanimated';

/**
 * The Fog Room's animation curves, built from reanimated's Easing so that every animation runs on
 * the display side. An animation with no curve of its own runs ease-in-out.
 */

/** The cubic Bézier with control points (0.42, 0) and (1, 1). */
export const ease = Easing.bezierFn(0.42, 0, 1, 1);
/** ease(2t)/2 for the first half, 1 - ease(2(1 - t))/2 for the second. */
export const easeInOut = Easing.inOut(ease);
/** 1 - ease(1 - t). */
export const easeOut = Easing.out(ease);
/** t³. */
export const cubicIn = Easing.cubic;

/**
 * A timed move of a value to `toValue`. These animations are the exercises themselves (the
 * breath, the squeeze, the bursting bubble), so they run whatever the reduce-motion setting;
 * only the decorative sway of the bubbles follows it.
 */
export function timed(toValue: number, duration: number, easing: WithTimingConfig['easing'] = easeInOut) {
  return withTiming(toValue, { duration, easing, reduceMotion: ReduceMotion.Never });
}
