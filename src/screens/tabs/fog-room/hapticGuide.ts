import { BREATH_PHASES, type BreathPhase } from './breathPhases';

/** One pulse of the guide: when it comes after the phase begins, and how strong it is (0 to 1). */
export interface Pulse {
  atMs: number;
  strength: number;
}

const IN_TAP_EVERY_MS = 500;
const OUT_TAP_EVERY_MS = 1000;

function phaseMs(key: BreathPhase['key']): number {
  return BREATH_PHASES.find((phase) => phase.key === key)!.ms;
}

/** Evenly spaced taps through a phase whose strength moves from `from` to `to`. */
function taps(totalMs: number, everyMs: number, from: number, to: number): Pulse[] {
  const count = Math.floor(totalMs / everyMs);
  return Array.from({ length: count }, (_, i) => ({
    atMs: i * everyMs,
    strength: count === 1 ? from : from + ((to - from) * i) / (count - 1),
  }));
}

/**
 * What the hands feel with the eyes closed: quick light taps growing through the in-breath,
 * a single soft tap as the hold begins, slow taps fading through the out-breath.
 */
export const HAPTIC_PATTERN: Record<BreathPhase['key'], readonly Pulse[]> = {
  breatheIn: taps(phaseMs('breatheIn'), IN_TAP_EVERY_MS, 0.35, 0.9),
  breatheHold: [{ atMs: 0, strength: 0.15 }],
  breatheOut: taps(phaseMs('breatheOut'), OUT_TAP_EVERY_MS, 0.8, 0.15),
};

export interface HapticGuide {
  /** Starts the pulses of a phase, dropping any still to come from the one before. */
  playPhase(key: BreathPhase['key']): void;
  /** Drops every pulse still to come. */
  stop(): void;
}

/** Plays the pattern of each phase through `pulse`, one timer per pulse still to come. */
export function createHapticGuide(pulse: (strength: number) => void): HapticGuide {
  let timers: ReturnType<typeof setTimeout>[] = [];

  const stop = () => {
    timers.forEach(clearTimeout);
    timers = [];
  };

  return {
    playPhase(key) {
      stop();
      for (const { atMs, strength } of HAPTIC_PATTERN[key]) {
        if (atMs === 0) pulse(strength);
        else timers.push(setTimeout(() => pulse(strength), atMs));
      }
    },
    stop,
  };
}
