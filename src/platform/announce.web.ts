// react-native-web's announceForAccessibility does nothing, so the web speaks through a live
// region of its own: a visually hidden status element that screen readers read when its text
// changes. It is made on the first announcement, never at import (pages render in Node too).

const REGION_ID = 'tamsel-announcer';

/** The text goes in a moment after the region is emptied, so a repeat counts as a change. */
export const WRITE_DELAY_MS = 50;
/**
 * And comes out again soon after: a screen reader has queued it by then, and one that later
 * walks the page must not find a stale cue ("breathe in" long after the exercise stopped).
 */
export const CLEAR_AFTER_MS = 1500;

let pendingWrite: ReturnType<typeof setTimeout> | null = null;
let pendingClear: ReturnType<typeof setTimeout> | null = null;

function cancelPending(): void {
  if (pendingWrite !== null) clearTimeout(pendingWrite);
  if (pendingClear !== null) clearTimeout(pendingClear);
  pendingWrite = null;
  pendingClear = null;
}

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
  cancelPending();
  region.textContent = '';
  pendingWrite = setTimeout(() => {
    pendingWrite = null;
    region.textContent = text;
    pendingClear = setTimeout(() => {
      pendingClear = null;
      region.textContent = '';
    }, CLEAR_AFTER_MS);
  }, WRITE_DELAY_MS);
}

/** Drops an announcement not yet read and empties the region, as when an exercise stops. */
export function clearAnnouncement(): void {
  cancelPending();
  if (typeof document === 'undefined') return;
  const region = document.getElementById(REGION_ID);
  if (region) region.textContent = '';
}
