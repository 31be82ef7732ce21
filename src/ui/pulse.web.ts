// The web pulses through the Vibration API where the browser has one (most Android browsers);
// desktop browsers and iOS Safari have none, and the guide is then not offered at all.

const SHORTEST_MS = 8;
const LONGEST_MS = 40;

function vibrator(): ((pattern: number) => boolean) | null {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null;
  return navigator.vibrate.bind(navigator);
}

export function canPulse(): boolean {
  return vibrator() !== null;
}

/** A stronger pulse is a longer buzz. */
export function pulse(strength: number): void {
  const vibrate = vibrator();
  if (!vibrate) return;
  const level = Math.min(1, Math.max(0, strength));
  try {
    vibrate(Math.round(SHORTEST_MS + level * (LONGEST_MS - SHORTEST_MS)));
  } catch {
    // a browser that refuses (no user gesture yet, say) just doesn't buzz
  }
}
