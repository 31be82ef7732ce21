import type { Text, View } from 'react-native';

import { SCREEN_START_ATTRIBUTE } from './focusPlan';

// On the web a view is its DOM element.

/** Whether the keyboard focus is inside `container`: only then does it follow a replaced control. */
export function focusIsWithin(container: View | null): boolean {
  const element = container as unknown as HTMLElement | null;
  return !!element && element.contains(document.activeElement);
}

/**
 * Moves the focus to the prompt, scrolling it into view. A prompt is a place to start from, not a
 * control: focusable from script only, never a Tab stop, and no focus ring; the next Tab goes on
 * to the first of the choices after it.
 */
export function focusPrompt(prompt: Text | null): void {
  const element = prompt as unknown as HTMLElement | null;
  if (!element?.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.setAttribute(SCREEN_START_ATTRIBUTE, '');
  element.style.outline = 'none';
  element.focus();
}
