/**
 * How the feeling bubbles move: every number comes from the bubble's place in its field, so each
 * level enters in a stagger and the bubbles sway out of step with one another.
 */

export type BubbleState = 'idle' | 'fade' | 'burst';

/** The entry spring waits a little longer for each bubble. */
export function entryDelay(idx: number): number {
  return 60 + 85 * idx;
}

/** One half of the sway (there and back is twice this). */
export function swayPeriod(idx: number): number {
  return 2900 + 430 * idx;
}

/** The sway's horizontal reach: the offset runs from -a to +a. */
export function swayReachX(idx: number): number {
  const a = 5 + (idx % 3);
  return idx % 2 === 1 ? -a : a;
}

/** The sway's vertical reach: the offset runs from +b to -b. */
export function swayReachY(idx: number): number {
  const b = 6 + 2 * (idx % 2);
  return idx % 3 === 0 ? -b : b;
}

/** The picked bubble swells, the others shrink a little as they fade. */
export function exitScaleTarget(state: BubbleState): number {
  return state === 'burst' ? 1.5 : 0.86;
}

export function exitDuration(state: BubbleState): number {
  return state === 'burst' ? 300 : 230;
}

/** Grows in from half size, then swells or shrinks toward its exit target. */
export function bubbleScale(entry: number, exit: number, exitTarget: number): number {
  'worklet';
  return (0.5 + 0.5 * entry) * (1 + (exitTarget - 1) * exit);
}

export function bubbleOpacity(entry: number, exit: number): number {
  'worklet';
  return entry * (1 - exit);
}

/** The sway offsets at sway progress s (0 to 1). */
export function swayOffset(s: number, reachX: number, reachY: number): { x: number; y: number } {
  'worklet';
  return { x: -reachX + 2 * reachX * s, y: reachY - 2 * reachY * s };
}

/**
 * The entry spring: a quick settle with a slight overshoot, the spring of friction 7 and
 * tension 60 (stiffness (60 - 30) × 3.62 + 194, damping (7 - 8) × 3 + 25).
 */
export const ENTRY_SPRING = { stiffness: 302.6, damping: 22, mass: 1 } as const;
