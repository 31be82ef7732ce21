import { Platform } from 'react-native';

/**
 * Accessibility props that say a control is the chosen one. Native screen readers read the
 * "selected" state; on the web a button may not carry aria-selected, so the current tab says
 * aria-current and a chosen option aria-pressed.
 */
export function chosenProps(chosen: boolean, kind: 'tab' | 'option'): object {
  if (Platform.OS !== 'web') return { accessibilityState: { selected: chosen } };
  return kind === 'tab' ? { 'aria-current': chosen ? 'page' : undefined } : { 'aria-pressed': chosen };
}
