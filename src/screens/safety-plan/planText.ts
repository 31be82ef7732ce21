import type { TFunction } from 'i18next';

import { sectionItems, type PlanItem } from '@/stores/safetyPlanStore';

import { SECTION_DISPLAY } from './planSections';

/**
 * The plan as plain text to share: its title, then each section that holds lines, with its
 * title and its lines. Only what the user wrote: no ids, times or anything else of the app's.
 */
export function planText(items: readonly PlanItem[], t: TFunction): string {
  const sections = SECTION_DISPLAY.map((section) => ({
    title: t(section.title),
    lines: sectionItems(items, section.id).map((item) => `- ${item.text}`),
  }))
    .filter(({ lines }) => lines.length > 0)
    .map(({ title, lines }) => [title, ...lines].join('\n'));
  return [t('plan.title'), ...sections].join('\n\n');
}
