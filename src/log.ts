/**
 * The app's one way to write to the console. Each line starts with the part of the app it comes
 * from, as "[crisis] could not open resource:", and a release build writes nothing: no one reads
 * a phone's console, and what the app would say there can be about a person's private moments.
 */

/** The parts of the app that report what went wrong. */
type LogTag =
  'app-store' | 'backup' | 'crisis' | 'fonts' | 'trusted-circle' | 'safety-plan' | 'notifications' | 'settings';

/** A failure the app got past, for the developer watching; `details` is usually the error. */
function warn(tag: LogTag, message: string, ...details: unknown[]): void {
  if (!__DEV__) return;
  console.warn(`[${tag}] ${message}`, ...details);
}

export const log = { warn };
