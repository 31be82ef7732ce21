import type { TFunction } from 'i18next';

const MS_PER_HOUR = 3_600_000;

/**
 * How long ago a win was added: "now" ("ahora" in Spanish) under an hour, then whole hours
 * ("5h") under a day, then days rounded to the nearest ("1d" from 24 to 35 hours, "2d" from 36).
 */
export function agoStr(createdAt: string, t: TFunction, now: number = Date.now()): string {
  const hours = Math.floor((now - new Date(createdAt).getTime()) / MS_PER_HOUR);
  // A time that can't be read counts as just now, like one in the future.
  if (!(hours > 0)) return t('wins.agoNow');
  if (hours < 24) return t('wins.agoHours', { count: hours });
  return t('wins.agoDays', { count: Math.round(hours / 24) });
}
