import * as Haptics from 'expo-haptics';

/** Fire-and-forget feedback: never awaited, and a device without haptics simply feels nothing. */
function fire(start: () => Promise<unknown>): void {
  try {
    start().catch(() => {}); // a refused buzz is simply not felt
  } catch {
    // the module can throw synchronously where no haptic engine exists
  }
}

export function lightImpact(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function mediumImpact(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function successNotification(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
