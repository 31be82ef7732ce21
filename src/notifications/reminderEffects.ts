/** Set once when the process starts: how a reminder shows while the app is in front. */
export function setForegroundPresentation(): void {}

/** Keeps the scheduled reminders in step with the settings, and routes a tap on one to Today. */
export function useReminderEffects(): void {}
