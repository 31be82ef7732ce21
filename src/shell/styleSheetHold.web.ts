// react-native-web keeps the app's styles in one style sheet of the page, and every module adds
// its rules as it runs. While the start's modules run in turns, each turn's new rules had the
// browser index the whole sheet again for the splash's next frame: a couple of milliseconds a
// turn on a slow phone, some fifty in all. Switched off meanwhile, the sheet is read once, as the
// first screen is drawn. Nothing on the page uses it before then (the splash has its own).

/** The page's style sheet of react-native-web (it makes it when its style module first runs). */
const SHEET_ID = 'react-native-stylesheet';

function sheet(): CSSStyleSheet | null {
  const element = typeof document === 'undefined' ? null : document.getElementById(SHEET_ID);
  return element instanceof HTMLStyleElement ? element.sheet : null;
}

/** Switches the sheet off; its rules are still added, and apply once it is released. */
export function holdStyleSheet(): void {
  const held = sheet();
  if (held) held.disabled = true;
}

/** Switches the sheet back on (nothing to do when it was never held). */
export function releaseStyleSheet(): void {
  const held = sheet();
  if (held) held.disabled = false;
}
