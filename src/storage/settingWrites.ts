/**
 * Writes one setting, latest value wins: writes of a key run one at a time, a value set while
 * one is under way replaces any still waiting, and a failed write is tried again (with growing
 * pauses) until a later value or a success, while the app shows that it isn't saved yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { retryLater } from './retryLater';
import { markSaved, markUnsaved } from './saveStatus';
import type { ValueKey } from './schema';
import { encodeValue, type StoredValue } from './storage';

interface KeyState {
  /** The value still to write: text, or null to remove the key. undefined: nothing waiting. */
  waiting?: string | null;
  running: boolean;
  failures: number;
  /** Bumped by every new value and by delete-all, so a planned retry never writes an old value back. */
  generation: number;
}

const keys = new Map<string, KeyState>();

export function writeSetting(key: ValueKey<unknown>, value: StoredValue | null): void {
  const state = keys.get(key.fullKey) ?? { running: false, failures: 0, generation: 0 };
  keys.set(key.fullKey, state);
  state.waiting = value === null ? null : encodeValue(value);
  state.failures = 0;
  state.generation += 1; // a retry of an older value is now stale
  if (!state.running) void run(key.fullKey, state);
}

async function run(fullKey: string, state: KeyState): Promise<void> {
  state.running = true;
  while (state.waiting !== undefined) {
    const text = state.waiting;
    state.waiting = undefined;
    try {
      if (text === null) await AsyncStorage.removeItem(fullKey);
      else await AsyncStorage.setItem(fullKey, text);
      markSaved(fullKey);
    } catch {
      state.failures += 1;
      markUnsaved(fullKey);
      // A newer value waiting replaces the failed one; otherwise try this one again later.
      if (state.waiting === undefined) {
        const generation = state.generation;
        retryLater(state.failures, () => {
          if (state.generation === generation && state.waiting === undefined && !state.running) {
            state.waiting = text;
            void run(fullKey, state);
          }
        });
        break;
      }
    }
  }
  state.running = false;
}

/** Forgets every waiting value and failure (delete-all has emptied storage). */
export function forgetSettingWrites(): void {
  for (const [fullKey, state] of keys) {
    state.waiting = undefined;
    state.generation += 1;
    markSaved(fullKey);
  }
}
