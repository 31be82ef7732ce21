/** One phase of the breath: its text key under `fog.`, its length, and whether the shape is full. */
export interface BreathPhase {
  key: 'breatheIn' | 'breatheHold' | 'breatheOut';
  ms: number;
  expanded: boolean;
  cue: VoiceCue;
}

export type VoiceCue = 'breathe-in' | 'hold' | 'breathe-out';

/** 4 s in, 4 s hold, 6 s out: one breath every 14 seconds. */
export const BREATH_PHASES: readonly BreathPhase[] = [
  { key: 'breatheIn', ms: 4000, expanded: true, cue: 'breathe-in' },
  { key: 'breatheHold', ms: 4000, expanded: true, cue: 'hold' },
  { key: 'breatheOut', ms: 6000, expanded: false, cue: 'breathe-out' },
];

/** The shape and halo at rest, and at the top of a breath. */
export const SHAPE_REST = 0.62;
export const HALO_REST = 0.7;
export const FULL = 1;
/** The hold only settles the shape, which already stands at full size. */
export const HOLD_SETTLE_MS = 200;
/** How long the shape takes to go back to rest when the exercise stops. */
export const STOP_RETURN_MS = 600;

/** The phase begun at a given step since Start. */
export function phaseAt(step: number): BreathPhase {
  return BREATH_PHASES[step % BREATH_PHASES.length];
}
