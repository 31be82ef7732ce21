import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScaleMotion } from './scaleMotionTypes';

// In a browser the scale is a CSS transition: the compositor draws every frame, and the page's
// scripts do nothing until the next move. The transition must come from a style sheet
// (react-native-web keeps no transition from an inline style); one is made per length of move.

export const ScaleLayer = View;

/** The CSS curve closest to the phones' ease-in-out (curves.ts). */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

const transitions = new Map<number, ViewStyle>();

function transitionOver(ms: number): ViewStyle {
  let style = transitions.get(ms);
  if (!style) {
    style = StyleSheet.create({
      move: { transitionProperty: 'transform', transitionDuration: `${ms}ms`, transitionTimingFunction: EASE_IN_OUT },
    }).move;
    transitions.set(ms, style);
  }
  return style;
}

export function useScaleMotion(initial: number): ScaleMotion {
  const [move, setMove] = useState({ to: initial, ms: 0 });
  const style = useMemo(
    () => [move.ms > 0 ? transitionOver(move.ms) : null, { transform: [{ scale: move.to }] }],
    [move],
  );
  return { moveTo: (to, ms) => setMove({ to, ms }), style };
}
