import type { TextKey } from '@/i18n';

import type { NavIconName } from './NavIcon';

export interface TabEntry {
  /** Route name inside the tab group. */
  name: string;
  icon: NavIconName;
  /** Catalogue key of the label. */
  labelKey: TextKey;
}

/** The tabs, left to right. The layout and the bar both read this one table. */
export const TABS: readonly TabEntry[] = [
  { name: 'index', icon: 'spark', labelKey: 'tabs.today' },
  { name: 'fog-room', icon: 'fog', labelKey: 'tabs.fogRoom' },
  { name: 'small-wins', icon: 'wins', labelKey: 'tabs.smallWins' },
  { name: 'words', icon: 'words', labelKey: 'tabs.words' },
  { name: 'quiet', icon: 'quiet', labelKey: 'tabs.quiet' },
];

export function tabEntry(routeName: string): TabEntry | undefined {
  return TABS.find((tab) => tab.name === routeName);
}
