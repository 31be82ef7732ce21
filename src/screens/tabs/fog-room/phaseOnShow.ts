import { useSyncExternalStore } from 'react';

import type { BreathPhase } from './breathPhases';

/**
 * The phase a Breathe panel has on show, held apart from the panel's state: only the word on the
 * shape follows it, so a phase beginning draws that word again and nothing else.
 */
export interface PhaseOnShow {
  get(): BreathPhase | null;
  set(phase: BreathPhase | null): void;
  subscribe(listener: () => void): () => void;
}

export function createPhaseOnShow(): PhaseOnShow {
  let phase: BreathPhase | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => phase,
    set(next) {
      if (next === phase) return;
      phase = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The phase on show, drawn again whenever it changes. */
export function usePhaseOnShow(onShow: PhaseOnShow): BreathPhase | null {
  return useSyncExternalStore(onShow.subscribe, onShow.get, onShow.get);
}
