import { useState } from 'react';
import type { View } from 'react-native';

import { swayOffset, swayPeriod, swayReachX, swayReachY } from './bubbleMotion';
import type { SwayLayerRef } from './bubbleSwayTypes';

// In a browser the sway is an animation of the layer's element, there and back for as long as the
// bubble shows, which the compositor draws. It is made through the element's own animate(), not a
// CSS animation: Chromium wakes the page to work out the styles again for a running CSS animation
// many times a second, and for an animation made this way it never does.

/** The CSS curve closest to the phones' ease-in-out (curves.ts). */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The same path as on phones (swayOffset): from (-x, +y) at the start to (+x, -y) at the end. */
export function swayKeyframes(idx: number): Keyframe[] {
  return [0, 1].map((s) => {
    const { x, y } = swayOffset(s, swayReachX(idx), swayReachY(idx));
    return { transform: `translate(${x}px, ${y}px)` };
  });
}

/** Each way one period, eased, and back, for ever. */
export function swayTiming(idx: number): KeyframeAnimationOptions {
  return { duration: swayPeriod(idx), easing: EASE_IN_OUT, direction: 'alternate', iterations: Infinity };
}

export function useSwayLayer(idx: number, drifts: boolean): SwayLayerRef {
  // One ref for the bubble's life: a new one on each drawing would start the sway over.
  const [ref] = useState<SwayLayerRef>(() => {
    if (!drifts) return null;
    let sway: Animation | null = null;
    return (node: View | null) => {
      sway?.cancel();
      sway = null;
      const layer = node as unknown as HTMLElement | null;
      if (layer && typeof layer.animate === 'function') sway = layer.animate(swayKeyframes(idx), swayTiming(idx));
    };
  });
  return ref;
}
