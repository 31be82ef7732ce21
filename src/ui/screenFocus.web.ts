import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type RefObject } from 'react';
import type { Text } from 'react-native';

import { focusPlan, openerOf, SCREEN_START_ATTRIBUTE } from './focusPlan';
import type { ScreenFocusOptions } from './screenFocus';

// The control that opened each page now open on top of another, the last opened last: each
// is given focus again when its page closes (Settings, then the trusted circle from it).
const openers: (HTMLElement | null)[] = [];
// Set when such a page has closed: the screen that comes to the front next takes it.
let returning: HTMLElement | null = null;
// Where focus was last given back, so the screen beneath doesn't take it away to its heading.
let returnedTo: HTMLElement | null = null;
// The element that took the focus last, kept after it loses it: a page that opens a moment after
// the press (its script fetched first) finds the focus dropped to the body by then.
let lastFocused: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function focusWithoutScrolling(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function giveFocusBack(): void {
  if (returning?.isConnected) {
    focusWithoutScrolling(returning);
    returnedTo = returning;
  }
  returning = null;
}

export function useScreenHeadingFocus(step?: unknown, options: ScreenFocusOptions = {}): RefObject<Text | null> {
  const heading = useRef<Text>(null);
  const focused = useIsFocused();
  const { returnFocus = false } = options;

  // A page that gives focus back remembers, as it opens, what had the focus.
  useEffect(() => {
    if (!returnFocus) return;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openers.push(openerOf(active, lastFocused));
    returnedTo = null;
    return () => {
      returning = openers.pop() ?? null;
      // The screen beneath may already be in front (it was never blurred on some navigators).
      requestAnimationFrame(giveFocusBack);
    };
  }, [returnFocus]);

  useEffect(() => {
    if (!focused) return;
    // After the screen has been laid out and any field has taken its autofocus.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement as HTMLElement | null;
      const plan = focusPlan(active, returning, returnedTo);
      if (plan === 'opener') return giveFocusBack();
      const target = heading.current as unknown as HTMLElement | null;
      if (plan !== 'heading' || !target?.isConnected) return;
      // Where a screen starts is not a control: focusable from script only, never a Tab stop,
      // and marked so the focus ring (FocusRing) leaves it out, as does the browser's own.
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.setAttribute(SCREEN_START_ATTRIBUTE, '');
      target.style.outline = 'none';
      focusWithoutScrolling(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, step]);

  return heading;
}
