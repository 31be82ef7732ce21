import * as Haptics from 'expo-haptics';

/** Fire-and-forget feedback: never awaited, and a device without haptics simply feels nothing. */
function fire(start: () => Promise<unknown>): void {
  try {
    start().catch(() => {}); // a refused buzz is simply not felt
  } catch {
    // the module can throw synchronously where no haptic engine exists
  }
}

/** The library is part of the app on a phone: nothing to bring ahead (see haptics.web.ts). */
export function warmHaptics(): void {}

export function lightImpact(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function mediumImpact(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function successNotification(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
