/**
 * Daily alarms for the web, where nothing outside the page can fire a reminder: each pending
 * reminder keeps a timer that runs while the app is open and calls its `onDue` at the local
 * time every day.
 *
 * Timers are chained in steps of at most a minute and check the wall clock each time, so a
 * sleeping laptop, a throttled background tab or a change of the clock only delays a reminder
 * by up to that step. A reminder that wakes up more than an hour late is skipped and waits for
 * the next day, rather than nudging about a moment that has long passed.
 */

const CHECK_STEP_MS = 60_000;
const LATE_LIMIT_MS = 60 * 60_000;

interface DailyAlarm {
  hour: number;
  minute: number;
  nextAt: number;
  onDue: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

const alarms = new Map<string, DailyAlarm>();

/** The first local hour:minute strictly after `afterMs`, as epoch milliseconds. */
export function nextOccurrence(hour: number, minute: number, afterMs: number): number {
  const at = new Date(afterMs);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= afterMs) {
    at.setDate(at.getDate() + 1);
    // Again after moving the date, so that a change to or from summer time keeps the clock time.
    at.setHours(hour, minute, 0, 0);
  }
  return at.getTime();
}

function arm(id: string, alarm: DailyAlarm): void {
  const wait = Math.min(Math.max(alarm.nextAt - Date.now(), 0), CHECK_STEP_MS);
  alarm.timer = setTimeout(() => check(id, alarm), wait);
}

function check(id: string, alarm: DailyAlarm): void {
  // A cancelled or replaced alarm whose timer still ran.
  if (alarms.get(id) !== alarm) return;
  const now = Date.now();
  if (now >= alarm.nextAt) {
    const late = now - alarm.nextAt;
    alarm.nextAt = nextOccurrence(alarm.hour, alarm.minute, Math.max(now, alarm.nextAt));
    if (late <= LATE_LIMIT_MS) {
      try {
        alarm.onDue();
      } catch {
        // A reminder that can't be shown must not stop tomorrow's.
      }
    }
  }
  arm(id, alarm);
}

/** Sets the daily alarm under `id`, replacing the one pending under it. */
export function setDailyAlarm(id: string, hour: number, minute: number, onDue: () => void): void {
  clearDailyAlarm(id);
  const alarm: DailyAlarm = { hour, minute, onDue, nextAt: nextOccurrence(hour, minute, Date.now()), timer: null };
  alarms.set(id, alarm);
  arm(id, alarm);
}

/** Removes the alarm under `id`; nothing happens when none is set. */
export function clearDailyAlarm(id: string): void {
  const alarm = alarms.get(id);
  if (!alarm) return;
  if (alarm.timer !== null) clearTimeout(alarm.timer);
  alarms.delete(id);
}

/** The pending alarms and when each fires next, for tests and diagnostics. */
export function pendingDailyAlarms(): { id: string; hour: number; minute: number; nextAt: number }[] {
  return [...alarms].map(([id, { hour, minute, nextAt }]) => ({ id, hour, minute, nextAt }));
}
