import type { TFunction } from 'i18next';

import { localeTag, type Language } from '@/i18n';

/**
 * When the last backup was written, as Settings says it: "Last exported: Dec 3" ("Última copia:
 * 3 dic"), with the year only when it isn't this year's; "Not exported yet" before the first.
 */
export function lastExportLine(
  lastExportedAt: string | null,
  language: Language,
  t: TFunction,
  now: Date = new Date(),
): string {
  const at = lastExportedAt === null ? NaN : Date.parse(lastExportedAt);
  if (Number.isNaN(at)) return t('settings.notExported');
  const day = new Date(at);
  const date = new Intl.DateTimeFormat(localeTag(language), {
    month: 'short',
    day: 'numeric',
    ...(day.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  }).format(day);
  return t('settings.lastExported', { date });
}
