import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/**
 * As react-native-web's Pressable waits before showing a pointer's press, so that a scroll which
 * starts on a button doesn't flash it pressed; a key shows it at once.
 */
const POINTER_PRESS_DELAY_MS = 50;

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * Whether a web button is held down, and the handlers that follow it: a main-button pointer
 * (after a moment) or Enter/Space, until it is let go, slides off, is cancelled or loses the focus.
 */
export function usePressedLook(disabled = false) {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWaiting = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopWaiting, []);

  const release = () => {
    stopWaiting();
    setHeld(false);
  };
  const handlers = {
    onPointerDown(event: PointerEvent) {
      if (disabled || event.button !== 0) return;
      stopWaiting();
      timer.current = setTimeout(() => {
        timer.current = null;
        setHeld(true);
      }, POINTER_PRESS_DELAY_MS);
    },
    onKeyDown(event: KeyboardEvent) {
      if (disabled || !isPressKey(event.key)) return;
      // As a Pressable: the key press is this button's alone.
      event.stopPropagation();
      setHeld(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyUp: release,
    onBlur: release,
  };
  return { pressed: held && !disabled, handlers };
}

/** A web button's click, taken as a Pressable takes it: the press is this button's alone, and an
 * Alt-click presses nothing. */
export function pressOnClick(press: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) press();
  };
}
