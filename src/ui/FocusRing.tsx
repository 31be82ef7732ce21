/**
 * Phones draw their own focus indicator for a hardware keyboard or switch control; only the web
 * needs one drawn by the app (see FocusRing.web.tsx).
 */
export function FocusRing(): null {
  return null;
}
