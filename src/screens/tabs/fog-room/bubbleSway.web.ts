import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { swayPeriod, swayReachX, swayReachY } from './bubbleMotion';

// In a browser the sway is a CSS animation, there and back for as long as the bubble shows: the
// compositor draws it, and the page's scripts do nothing for it. It must come from a style sheet
// (react-native-web keeps no animation from an inline style); one is made per bubble place.

/** The CSS curve closest to the phones' ease-in-out (curves.ts). */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

const sways = new Map<number, ViewStyle>();

/** The same path as on phones (swayOffset): from (-x, +y) to (+x, -y) and back, each way one period. */
export function swayStyle(idx: number): StyleProp<ViewStyle> {
  let style = sways.get(idx);
  if (!style) {
    const x = swayReachX(idx);
    const y = swayReachY(idx);
    style = StyleSheet.create({
      sway: {
        animationKeyframes: {
          from: { transform: `translate(${-x}px, ${y}px)` },
          to: { transform: `translate(${x}px, ${-y}px)` },
        },
        animationDuration: `${swayPeriod(idx)}ms`,
        animationTimingFunction: EASE_IN_OUT,
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
      },
    } as Record<'sway', ViewStyle>).sway;
    sways.set(idx, style);
  }
  return style;
}
