import type { View } from 'react-native';

// On the web a view is its DOM element.

/** Whether the keyboard focus is inside `container`: only then does it follow a replaced control. */
export function focusIsWithin(container: View | null): boolean {
  const element = container as unknown as HTMLElement | null;
  return !!element && element.contains(document.activeElement);
}

/** Moves the keyboard focus to the control, scrolling it into view. */
export function focusControl(control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus();
}
