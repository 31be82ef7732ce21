import { useState } from 'react';
import { View } from 'react-native';

import type { ScaleMotion } from './scaleMotionTypes';

// In a browser the scale is a CSS transition that the compositor draws. A move is written straight
// onto the layer's element, so the page does no drawing of its own for it: no component is drawn
// again, no class changes and no style rule is added, only one element's style is worked out anew.

export const ScaleLayer = View;

/** The CSS curve closest to the phones' ease-in-out (curves.ts). */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** A motion for one layer, holding its element once it is there. */
export function createScaleMotion(initial: number): ScaleMotion {
  let layer: HTMLElement | null = null;
  let target = initial;
  const show = (ms: number) => {
    if (!layer) return;
    layer.style.transition = ms > 0 ? `transform ${ms}ms ${EASE_IN_OUT}` : '';
    layer.style.transform = `scale(${target})`;
  };
  return {
    moveTo(to, ms) {
      target = to;
      show(ms);
    },
    style: null,
    // react-native-web hands a View's ref its element. It stands where it should from the first frame.
    ref: (node: View | null) => {
      layer = node as unknown as HTMLElement | null;
      show(0);
    },
  };
}

export function useScaleMotion(initial: number): ScaleMotion {
  const [motion] = useState(() => createScaleMotion(initial));
  return motion;
}
