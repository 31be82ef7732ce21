// On a slow connection the font files (hundreds of KB) would share the line with the scripts and
// picture of the first screen and hold it back. The faces swap in when they arrive, so they can
// wait until the first screen has drawn its text.

/** How long to wait for a first screen that never shows text before starting anyway. */
export const FIRST_SCREEN_WAIT_MS = 3000;

const ROOT_ID = 'root';

function hasText(root: HTMLElement | null): boolean {
  return !!root && (root.textContent ?? '').trim() !== '';
}

/** Runs `then` once the app's root shows text and that frame is painted; returns a cancel. */
export function whenFirstScreenDrawn(then: () => void): () => void {
  let done = false;
  let observer: MutationObserver | null = null;
  const fallback = setTimeout(() => finish(), FIRST_SCREEN_WAIT_MS);

  function finish() {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    // One frame later, so the requests start after the screen is on the glass.
    const next =
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run, 16);
    next(() => setTimeout(then, 0));
  }

  const root = typeof document === 'undefined' ? null : document.getElementById(ROOT_ID);
  if (hasText(root)) finish();
  else if (root && typeof MutationObserver === 'function') {
    observer = new MutationObserver(() => {
      if (hasText(root)) finish();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
  }

  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
  };
}
