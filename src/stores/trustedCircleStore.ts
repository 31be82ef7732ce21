import { create } from 'zustand';

import { secureBackend } from '@/storage/listBackends';
import { createPersistedList } from '@/storage/persistedList';
import { randomId } from '@/storage/randomId';
import { LISTS, RELATIONSHIPS, type Relationship, type TrustedContact } from '@/storage/schema';
import {
  hasUnseenSetAside,
  markSetAsideSeen,
  secureStoreAvailability,
  type SecureStoreAvailability,
} from '@/storage/secureStore';

import { setAsideOnce } from './setAsideOnce';
import { listStoreEntry } from './storeEntry';
import { boundedText, TEXT_LIMITS } from './textLimits';

export { RELATIONSHIPS, type Relationship, type TrustedContact } from '@/storage/schema';

export const MAX_CONTACTS = 3;

export interface TrustedCircleState {
  contacts: readonly TrustedContact[];
  isHydrated: boolean;
  /** Whether this device can keep the circle: on web, only a secure page can, and only with IndexedDB across launches. */
  availability: SecureStoreAvailability;
  /**
   * A stored circle could not be opened on this device; it was kept aside, untouched. Said
   * every time the circle is read while that copy waits, until the user chooses to add again.
   */
  couldNotOpen: boolean;
  /** The last read failed (it is tried again by itself): the people can't be shown yet. */
  readFailed: boolean;
  /**
   * A person added here whom the stored circle had no room for when the write came (another
   * tab filled it first): nobody was stored, and the form offers them again. Null otherwise.
   */
  refused: TrustedContact | null;
  hydrate(): Promise<void>;
  /**
   * False, and nothing changes, when the circle isn't read yet or is already full, a text is
   * blank or the circle can't be kept here. The name and the number are cut to their limits.
   */
  addContact(name: string, phone: string, relationship: Relationship): boolean;
  /**
   * Replaces the person with this id in place, keeping the id and their place in the circle;
   * false, and nothing changes, when there is no such person or a text is blank, as for adding.
   */
  updateContact(id: string, name: string, phone: string, relationship: Relationship): boolean;
  removeContact(id: string): void;
  /**
   * Adds the people whose id isn't here yet (from a backup) after those that are, while there
   * is room and the circle can be kept here; returns the people left out.
   */
  mergeContacts(records: readonly TrustedContact[]): TrustedContact[];
  /** The user has seen that the stored people couldn't be opened and goes on to add them again. */
  acknowledgeCouldNotOpen(): void;
  /** The form has taken the refused person back. */
  clearRefused(): void;
}

const circleSetAside = setAsideOnce();

// Names and numbers of real people: kept in the secure store, never in plain storage. An empty
// circle is no item at all.
// The three-person limit holds on the write itself, against the circle stored then, so two
// tabs saving at once never store a fourth.
const contactsList = createPersistedList<TrustedContact>({
  key: LISTS.trustedCircle,
  backend: secureBackend<TrustedContact>(LISTS.trustedCircle),
  maxEntries: MAX_CONTACTS,
  onChange: (contacts, { isRead, setAside }) =>
    useTrustedCircleStore.setState((state) => ({
      contacts,
      isHydrated: isRead,
      readFailed: isRead ? false : state.readFailed,
      couldNotOpen: state.couldNotOpen || circleSetAside.isNew(setAside),
    })),
  onRefused: (people) => useTrustedCircleStore.setState({ refused: people[people.length - 1] }),
});

const CIRCLE_KEY = LISTS.trustedCircle.fullKey;

function isRelationship(value: unknown): value is Relationship {
  return typeof value === 'string' && (RELATIONSHIPS as readonly string[]).includes(value);
}

export const useTrustedCircleStore = create<TrustedCircleState>()((set, get) => ({
  contacts: [],
  isHydrated: false,
  availability: secureStoreAvailability(),
  couldNotOpen: false,
  readFailed: false,
  refused: null,

  async hydrate() {
    set({ availability: secureStoreAvailability() });
    // Without a secure store nothing is read or written: not even an empty circle.
    if (get().availability === 'unavailable') return;
    await contactsList.hydrate();
    set({ readFailed: !get().isHydrated });
    // A copy set aside at an earlier launch is still waiting for the user: say so again.
    const unseen = await hasUnseenSetAside(CIRCLE_KEY).catch(() => false);
    if (unseen && !get().couldNotOpen) set({ couldNotOpen: true });
  },

  addContact(name, phone, relationship) {
    const { contacts, availability, isHydrated } = get();
    // Until the stored circle is read, nobody knows how many are in it.
    if (availability === 'unavailable' || !isHydrated || contacts.length >= MAX_CONTACTS) return false;
    const boundedName = boundedText(name, TEXT_LIMITS.contactName);
    const boundedPhone = boundedText(phone, TEXT_LIMITS.contactPhone);
    if (boundedName === '' || boundedPhone === '') return false;
    const contact: TrustedContact = {
      id: randomId(),
      name: boundedName,
      phone: boundedPhone,
      relationship: isRelationship(relationship) ? relationship : 'other',
    };
    contactsList.change({ kind: 'add', entry: contact, at: 'back' });
    return true;
  },

  updateContact(id, name, phone, relationship) {
    if (!get().contacts.some((contact) => contact.id === id)) return false;
    const boundedName = boundedText(name, TEXT_LIMITS.contactName);
    const boundedPhone = boundedText(phone, TEXT_LIMITS.contactPhone);
    if (boundedName === '' || boundedPhone === '') return false;
    const contact: TrustedContact = {
      id,
      name: boundedName,
      phone: boundedPhone,
      relationship: isRelationship(relationship) ? relationship : 'other',
    };
    contactsList.change({ kind: 'update', entry: contact });
    return true;
  },

  removeContact(id) {
    // Nothing to remove, nothing to write: an unread store must not delete what is stored.
    if (!get().contacts.some((contact) => contact.id === id)) return;
    contactsList.change({ kind: 'remove', id });
  },

  mergeContacts(records) {
    const { contacts, availability } = get();
    if (availability === 'unavailable') return [...records];
    const here = new Set(contacts.map((contact) => contact.id));
    const joining: TrustedContact[] = [];
    const left: TrustedContact[] = [];
    for (const record of records) {
      if (here.has(record.id) || joining.some((contact) => contact.id === record.id)) continue;
      const name = boundedText(record.name, TEXT_LIMITS.contactName);
      const phone = boundedText(record.phone, TEXT_LIMITS.contactPhone);
      if (name === '' || phone === '') continue;
      const contact: TrustedContact = {
        id: record.id,
        name,
        phone,
        relationship: isRelationship(record.relationship) ? record.relationship : 'other',
      };
      if (contacts.length + joining.length < MAX_CONTACTS) joining.push(contact);
      else left.push(record);
    }
    if (joining.length > 0) contactsList.change({ kind: 'merge', entries: joining });
    return left;
  },

  acknowledgeCouldNotOpen() {
    set({ couldNotOpen: false });
    // The bytes stay where they are kept aside; they are only no longer announced.
    markSetAsideSeen(CIRCLE_KEY).catch(() => {}); // said again next time, which does no harm
  },

  clearRefused() {
    set({ refused: null });
  },
}));

export const trustedCircleEntry = {
  ...listStoreEntry('trusted-circle', [contactsList]),
  // The store's own read: it also looks for a copy set aside at an earlier launch.
  hydrate: () => useTrustedCircleStore.getState().hydrate(),
  keepsSecureItems: true,
  reset() {
    contactsList.reset();
    circleSetAside.forget();
    useTrustedCircleStore.setState({ couldNotOpen: false, readFailed: false, refused: null });
  },
};
