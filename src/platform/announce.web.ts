// react-native-web's announceForAccessibility does nothing, so the web speaks through a live
// region of its own: a visually hidden status element that screen readers read when its text
// changes. It is made on the first announcement, never at import (pages render in Node too).

const REGION_ID = 'tamsel-announcer';

/** The text goes in a moment after the region is emptied, so a repeat counts as a change. */
export const WRITE_DELAY_MS = 50;
/**
 * A text stays at least this long before the next one takes its place: the browser has to
 * pass the change on and the screen reader has to queue it, or it is never heard.
 */
export const HOLD_MS = 400;
/**
 * And comes out again soon after: a screen reader has queued it by then, and one that later
 * walks the page must not find a stale cue ("breathe in" long after the exercise stopped).
 */
export const CLEAR_AFTER_MS = 1500;

// Announcements are spoken in the order they are made: one made while another is still going in
// waits its turn instead of replacing it, so two in quick succession are both heard.
const waiting: string[] = [];
/** "writing": emptied, the text about to go in; "holding": in, not yet heard for sure; "shown". */
let phase: 'idle' | 'writing' | 'holding' | 'shown' = 'idle';
let timer: ReturnType<typeof setTimeout> | null = null;

function after(ms: number, then: () => void): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    then();
  }, ms);
}

function showNext(region: HTMLElement): void {
  const text = waiting.shift();
  if (text === undefined) return;
  phase = 'writing';
  region.textContent = '';
  after(WRITE_DELAY_MS, () => {
    phase = 'holding';
    region.textContent = text;
    after(HOLD_MS, () => {
      if (waiting.length > 0) return showNext(region);
      phase = 'shown';
      after(CLEAR_AFTER_MS - HOLD_MS, () => {
        phase = 'idle';
        region.textContent = '';
      });
    });
  });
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

/** Asks the screen reader to speak a text, after any it is still taking in. */
export function announce(text: string): void {
  if (text.trim() === '') return;
  const region = liveRegion();
  if (!region) return;
  waiting.push(text);
  if (phase === 'idle' || phase === 'shown') showNext(region);
}

/** Drops every announcement not yet read and empties the region, as when an exercise stops. */
export function clearAnnouncement(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  waiting.length = 0;
  phase = 'idle';
  if (typeof document === 'undefined') return;
  const region = document.getElementById(REGION_ID);
  if (region) region.textContent = '';
}
