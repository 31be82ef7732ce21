/**
 * The safety plan: what the user wrote, on a calmer day, about what helps on a hard one. Seven
 * sections of short lines, kept like the trusted circle: in the secure store, through the
 * persistence layer's rules. A page that has no secure store holds the plan for the session only.
 *
 * The plan is never counted or scored: an empty plan, or an empty section, is as fine as a full one.
 */
import { create } from 'zustand';

import { secureOrSessionBackend } from '@/storage/listBackends';
import { createPersistedList } from '@/storage/persistedList';
import { randomId } from '@/storage/randomId';
import { LISTS, PLAN_SECTIONS, type PlanItem, type PlanSection } from '@/storage/schema';
import { secureStoreAvailability, type SecureStoreAvailability } from '@/storage/secureStore';

import { setAsideOnce } from './setAsideOnce';
import { listStoreEntry } from './storeEntry';
import { boundedText, TEXT_LIMITS } from './textLimits';

export type { PlanItem, PlanSection } from '@/storage/schema';

/** The most lines one section holds: a plan stays short enough to read on a bad day. */
export const MAX_ITEMS_PER_SECTION = 12;

export interface SafetyPlanState {
  /** Every line, section by section in the order each was added. */
  items: readonly PlanItem[];
  isHydrated: boolean;
  availability: SecureStoreAvailability;
  /** The stored plan could not be opened on this device; it was kept aside, untouched. */
  couldNotOpen: boolean;
  hydrate(): Promise<void>;
  /**
   * Adds a line at the end of its section, cut to its limit. False, and nothing changes, when the
   * text is blank or the section is full. A line the section already holds is not added twice.
   */
  addItem(section: PlanSection, text: string): boolean;
  removeItem(id: string): void;
  /**
   * Lines from elsewhere (a backup): in each section, those not already there (by id or by the
   * same words) join at the end while the section has room.
   */
  mergeItems(records: readonly PlanItem[]): void;
  /** The user has seen that the stored plan couldn't be opened and goes on to write it again. */
  acknowledgeCouldNotOpen(): void;
}

/** The same words, whatever the case or the spaces around them: one line, not two. */
export const sameWords = (a: string, b: string) => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/** The lines of one section, in their order. */
export function sectionItems(items: readonly PlanItem[], section: PlanSection): PlanItem[] {
  return items.filter((item) => item.section === section);
}

/** No section holds more than its limit, even when two tabs filled it at once. */
function withinLimits(items: PlanItem[]): PlanItem[] {
  const counts = new Map<PlanSection, number>();
  return items.filter((item) => {
    const count = counts.get(item.section) ?? 0;
    counts.set(item.section, count + 1);
    return count < MAX_ITEMS_PER_SECTION;
  });
}

const planSetAside = setAsideOnce();

const planList = createPersistedList<PlanItem>({
  key: LISTS.safetyPlan,
  backend: secureOrSessionBackend<PlanItem>(LISTS.safetyPlan),
  normalize: withinLimits,
  onChange: (items, { isRead, setAside }) =>
    useSafetyPlanStore.setState((state) => ({
      items,
      isHydrated: isRead,
      couldNotOpen: state.couldNotOpen || planSetAside.isNew(setAside),
    })),
});

export const useSafetyPlanStore = create<SafetyPlanState>()((set, get) => ({
  items: [],
  isHydrated: false,
  availability: secureStoreAvailability(),
  couldNotOpen: false,

  async hydrate() {
    set({ availability: secureStoreAvailability() });
    await planList.hydrate();
  },

  addItem(section, text) {
    if (!PLAN_SECTIONS.includes(section)) return false;
    const bounded = boundedText(text, TEXT_LIMITS.planItem);
    if (bounded === '') return false;
    const lines = sectionItems(get().items, section);
    if (lines.some((item) => sameWords(item.text, bounded))) return true;
    if (lines.length >= MAX_ITEMS_PER_SECTION) return false;
    const item: PlanItem = { id: randomId(), section, text: bounded, createdAt: new Date().toISOString() };
    planList.change({ kind: 'add', entry: item, at: 'back' });
    return true;
  },

  removeItem(id) {
    // Nothing to remove, nothing to write: an unread store must not delete what is stored.
    if (!get().items.some((item) => item.id === id)) return;
    planList.change({ kind: 'remove', id });
  },

  mergeItems(records) {
    const joining: PlanItem[] = [];
    const here = [...get().items];
    for (const record of records) {
      if (!PLAN_SECTIONS.includes(record.section)) continue;
      const text = boundedText(record.text, TEXT_LIMITS.planItem);
      if (text === '') continue;
      const lines = sectionItems([...here, ...joining], record.section);
      const known = [...here, ...joining].some((item) => item.id === record.id);
      if (known || lines.some((item) => sameWords(item.text, text))) continue;
      if (lines.length >= MAX_ITEMS_PER_SECTION) continue;
      joining.push({ id: record.id, section: record.section, text, createdAt: record.createdAt });
    }
    if (joining.length > 0) planList.change({ kind: 'merge', entries: joining });
  },

  acknowledgeCouldNotOpen() {
    set({ couldNotOpen: false });
  },
}));

export const safetyPlanEntry = {
  ...listStoreEntry('safety-plan', [planList]),
  // In the keychain on iOS, which a deleted app leaves behind: a first launch clears it first.
  keepsSecureItems: true,
  reset() {
    planList.reset();
    planSetAside.forget();
    useSafetyPlanStore.setState({ couldNotOpen: false });
  },
};
