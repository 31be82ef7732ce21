import type * as HapticsLibrary from 'expo-haptics';

// On the web the feedback comes from the haptics library's web part (a short vibration where
// the browser has one, else the switch trick of iPhones). The library arrives once the first
// screen has drawn (`warmHaptics`), so it stays out of the first screen's scripts; a press
// before then is felt once it is there.

type Haptics = typeof HapticsLibrary;

let haptics: Haptics | null = null;
let arriving: Promise<Haptics> | null = null;

function load(): Promise<Haptics> {
  arriving ??= import('expo-haptics').then(
    (library) => (haptics = library),
    (error: unknown) => {
      arriving = null; // asked for again at the next press
      throw error;
    },
  );
  return arriving;
}

/** Fire-and-forget feedback: never awaited, and a device without haptics simply feels nothing. */
function fire(start: (library: Haptics) => Promise<unknown>): void {
  const run = (library: Haptics) => {
    try {
      start(library).catch(() => {}); // a refused buzz is simply not felt
    } catch {
      // no haptic engine: nothing is felt
    }
  };
  if (haptics) run(haptics);
  else load().then(run, () => {});
}

/** Brings the library ahead of the first press. */
export function warmHaptics(): void {
  load().catch(() => {});
}

export function lightImpact(): void {
  fire((library) => library.impactAsync(library.ImpactFeedbackStyle.Light));
}

export function mediumImpact(): void {
  fire((library) => library.impactAsync(library.ImpactFeedbackStyle.Medium));
}

export function successNotification(): void {
  fire((library) => library.notificationAsync(library.NotificationFeedbackType.Success));
}
