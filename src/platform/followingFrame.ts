/**
 * Calls `draw` for the frame after the one about to be shown: what `draw` sets in state is on
 * screen a frame after the change that asked for it. Returns a cancel.
 */
export function inFollowingFrame(draw: () => void): () => void {
  const frame = requestAnimationFrame(draw);
  return () => cancelAnimationFrame(frame);
}
