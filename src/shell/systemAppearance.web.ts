/**
 * The web page paints its own background and colour scheme (public/page-appearance.js and the
 * screens), so nothing of the phone's needs telling here.
 */
export function applySystemAppearance(_appearance: 'dark' | 'light', _background: string): void {}
