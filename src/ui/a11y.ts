import { Platform } from 'react-native';

/**
 * The spoken name of a button that acts on one item of a list: "Remove: I went outside", so a
 * screen reader never offers a row of identical "Remove" buttons.
 */
export function labelForItem(action: string, item: string): string {
  return `${action}: ${item}`;
}

/**
 * Accessibility props that say a control is the chosen one. Native screen readers read the
 * "selected" state; on the web a button may not carry aria-selected, so the current tab says
 * aria-current and a chosen option aria-pressed.
 */
export function chosenProps(chosen: boolean, kind: 'tab' | 'option'): object {
  if (Platform.OS !== 'web') return { accessibilityState: { selected: chosen } };
  return kind === 'tab' ? { 'aria-current': chosen ? 'page' : undefined } : { 'aria-pressed': chosen };
}
