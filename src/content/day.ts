const MS_PER_DAY = 86_400_000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The local calendar day of `date` as "YYYY-MM-DD": the unit of every "today" decision. */
export function dayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * A whole number for the local calendar day of `date`, counted in days since 1970-01-01.
 *
 * It counts the local year, month and day as a UTC date, so it depends on the calendar date
 * alone: every moment of one local day gives the same number, and consecutive days differ by
 * one in every zone and across every daylight-saving change. (Dividing the instant of local
 * midnight instead repeats and skips days in zones more than twelve hours from UTC.)
 */
export function dayNumber(date: Date = new Date()): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;
}
