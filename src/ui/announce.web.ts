// react-native-web's announceForAccessibility does nothing, so the web speaks through a live
// region of its own: a visually hidden status element that screen readers read when its text
// changes. It is made on the first announcement, never at import (pages render in Node too).

const REGION_ID = 'tamsel-announcer';

let pendingWrite: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Visually hidden, still read: the usual clip pattern, not display:none.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Asks the screen reader to speak a text now. */
export function announce(text: string): void {
  if (text.trim() === '') return;
  const region = liveRegion();
  if (!region) return;
  // Clear first and write a moment later, so the same text twice in a row is read twice.
  region.textContent = '';
  if (pendingWrite !== null) clearTimeout(pendingWrite);
  pendingWrite = setTimeout(() => {
    pendingWrite = null;
    region.textContent = text;
  }, 50);
}
