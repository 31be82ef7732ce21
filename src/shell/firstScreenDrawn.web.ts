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

/** How long an idle wait may last before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `then` at the first idle moment after the first screen has drawn, so that work it doesn't
 * need never shares the main thread with what is still finishing it; returns a cancel.
 */
export function whenFirstScreenIdle(then: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) then();
  };
  const cancelDrawn = whenFirstScreenDrawn(() => {
    if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelDrawn();
  };
}
