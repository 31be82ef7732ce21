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
 * It is taken from the instant of local midnight that starts the day (with the offset in force
 * at that midnight), rounded to the nearest day, so every moment of one local day gives the same
 * number, across daylight-saving changes too.
 */
export function dayNumber(date: Date = new Date()): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  // Math.round rounds halves upward, which is the rule for zones twelve hours east of UTC.
  return Math.round(midnight.getTime() / MS_PER_DAY);
}
