import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back key in the Fog Room: while a tool is under way it steps the tool back (stops
 * the breath, goes back a level, starts the count over) instead of leaving the Fog Room. Once
 * the tool is back at its start, back leaves as usual. iOS and the web have no back key.
 *
 * The Fog Room holds the slot and listens while its tab is in front; the tool under way puts its
 * step back into the slot. A tool drawn on its own (no Fog Room around it) has no slot.
 */
export interface ToolBackSlot {
  /** Puts the tool's step back in the slot; the returned function takes it out again. */
  put(stepBack: () => void): () => void;
  /** The step back in the slot, if a tool is under way. */
  current(): (() => void) | null;
}

const SlotContext = createContext<ToolBackSlot | null>(null);

export const ToolBackProvider = SlotContext.Provider;

function makeSlot(): ToolBackSlot {
  let held: (() => void) | null = null;
  return {
    put(stepBack) {
      held = stepBack;
      return () => {
        if (held === stepBack) held = null;
      };
    },
    current: () => held,
  };
}

/** The Fog Room's side: the slot to provide, listened to while `focused`. */
export function useToolBackKey(focused: boolean): ToolBackSlot {
  const [slot] = useState(makeSlot);
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const stepBack = slot.current();
      if (!stepBack) return false;
      stepBack();
      return true;
    });
    return () => subscription.remove();
  }, [focused, slot]);
  return slot;
}

/** A tool's side: while `underWay`, back calls the latest `stepBack`. */
export function useBackStopsTool(underWay: boolean, stepBack: () => void): void {
  const slot = useContext(SlotContext);
  const stepNow = useRef(stepBack);
  useEffect(() => {
    stepNow.current = stepBack;
  });
  useEffect(() => {
    if (!slot || !underWay) return undefined;
    return slot.put(() => stepNow.current());
  }, [slot, underWay]);
}
