/**
 * A length or position as minutes and seconds: 192 -> "3:12", 3725 -> "62:05" (no hours).
 * Anything that is not a finite, non-negative number reads as 0:00.
 */
export function clock(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(safe / 60);
  const rest = Math.floor(safe % 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
