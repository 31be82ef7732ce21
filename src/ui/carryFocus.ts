import { AccessibilityInfo, findNodeHandle, type Text, type View } from 'react-native';

/**
 * Carrying focus on from a control that goes away to what takes its place. On a phone the focus
 * that matters is the screen reader's, which is simply moved (nothing happens without one); the
 * web's keyboard focus lives in carryFocus.web.ts.
 */

/** Whether focus should follow when something inside `container` is pressed and then replaced. */
export function focusIsWithin(container: View | null): boolean {
  return container !== null;
}

/**
 * Moves focus to the prompt that new choices follow, so that it is heard before them and the
 * choices come next in reading order.
 */
export function focusPrompt(prompt: Text | null): void {
  const node = prompt ? findNodeHandle(prompt) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
