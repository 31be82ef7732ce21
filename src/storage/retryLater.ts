/**
 * When a failed read or write of what the user keeps is tried again: soon at first, then with
 * growing pauses, and from then on every 8 seconds until it lands. The lists and the settings
 * follow the same pauses.
 */
const RETRY_DELAYS_MS = [250, 1000, 2000, 4000, 8000];

/** Runs `task` after the pause due after `failures` failed tries (1 or more). */
export function retryLater(failures: number, task: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(task, RETRY_DELAYS_MS[Math.min(failures - 1, RETRY_DELAYS_MS.length - 1)]);
  letProcessExit(timer);
  return timer;
}

/** A pending retry never holds a process open by itself (Node's timers only; a test runner's). */
function letProcessExit(timer: unknown): void {
  (timer as { unref?: () => void } | null)?.unref?.();
}
