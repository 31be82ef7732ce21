// The web pulses through the Vibration API where the browser has one (most Android browsers)
// and the device is held in the hand: a desktop Chrome has the API but nothing that vibrates.
// Desktop browsers and iOS Safari are then not offered the guide at all.

const SHORTEST_MS = 8;
const LONGEST_MS = 40;

function vibrator(): ((pattern: number) => boolean) | null {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null;
  return navigator.vibrate.bind(navigator);
}

/** A phone or tablet: its main pointer is a finger. */
function touchFirst(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: coarse)').matches
    : false;
}

export function canPulse(): boolean {
  return vibrator() !== null && touchFirst();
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
