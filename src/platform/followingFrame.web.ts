import { flushSync } from 'react-dom';

/** The draws asked for since the last frame, all made in one drawing. */
let waiting: Set<() => void> | null = null;

/**
 * Calls `draw` for the frame after the one about to be shown: what `draw` sets in state is on
 * screen a frame after the change that asked for it. Returns a cancel.
 *
 * The first frame callback runs in the frame that shows the change itself, before its paint;
 * the second in the next frame, where every waiting draw's state is drawn at once, in one pass,
 * so that frame paints it (a state set in a frame callback would otherwise be drawn only after
 * that frame, by the next task).
 */
export function inFollowingFrame(draw: () => void): () => void {
  if (waiting === null) {
    const batch = new Set<() => void>();
    waiting = batch;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (waiting === batch) waiting = null;
        flushSync(() => batch.forEach((each) => each()));
      }),
    );
  }
  const batch = waiting;
  batch.add(draw);
  return () => batch.delete(draw);
}
