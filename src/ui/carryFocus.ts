import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Carrying focus on from a control that goes away to the one that takes its place. On a phone
 * the focus that matters is the screen reader's, which is simply moved (nothing happens without
 * one); the web's keyboard focus lives in carryFocus.web.ts.
 */

/** Whether focus should follow when something inside `container` is pressed and then replaced. */
export function focusIsWithin(container: View | null): boolean {
  return container !== null;
}

/** Moves focus to the control. */
export function focusControl(control: View | null): void {
  const node = control ? findNodeHandle(control) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
