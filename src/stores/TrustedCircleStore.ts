import * as Crypto from 'expo-crypto';
import { create } from 'zustand';

import { deleteSecure, getSecure, setSecure } from '@/storage/secureStore';

import { addedBeforeRead } from './collectionRecords';

export const MAX_CONTACTS = 3;

/** The relationships the add form offers, in its order. */
export const RELATIONSHIPS = ['parent', 'friend', 'counselor', 'other'] as const;
export type Relationship = (typeof RELATIONSHIPS)[number];

/** A person of the trusted circle. The key order is the order in the stored JSON. */
export interface TrustedContact {
  id: string;
  name: string;
  phone: string;
  relationship: Relationship;
}

export interface TrustedCircleState {
  contacts: TrustedContact[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** False, and nothing changes, when the circle is already full or a text is blank. */
  addContact(name: string, phone: string, relationship: Relationship): boolean;
  removeContact(id: string): void;
  /**
   * Adds the people whose id isn't here yet (from a backup) after those that are, while there
   * is room; returns the people left out because the circle was full.
   */
  mergeContacts(records: readonly TrustedContact[]): TrustedContact[];
  /**
   * For delete-all-data: deletes the stored circle once any write still under way has landed,
   * then empties the list. Fails, changing nothing in memory, when the delete fails.
   */
  wipe(): Promise<void>;
}

// Names and numbers of real people: kept in the secure store, never in plain storage.
const SECURE_KEY = 'trusted-circle';

function isRelationship(value: unknown): value is Relationship {
  return typeof value === 'string' && (RELATIONSHIPS as readonly string[]).includes(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The stored list, or an empty one when the text isn't a JSON list. A record that has lost
 * its id, name or number is left out; one whose relationship is unknown counts as "other",
 * so that no person who can still be reached is dropped.
 */
export function parseContacts(text: string | null): TrustedContact[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const contacts: TrustedContact[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, name, phone, relationship } = item as Record<string, unknown>;
    if (!nonEmptyText(id) || !nonEmptyText(name) || !nonEmptyText(phone)) continue;
    contacts.push({ id, name, phone, relationship: isRelationship(relationship) ? relationship : 'other' });
  }
  return contacts;
}

// Writes are chained so that they land in the order of the changes whatever each one costs
// (on the web a write encrypts first, a delete doesn't): the last change is what stays.
// The caller never waits, and a failed write is lost silently.
let pendingWrite: Promise<void> = Promise.resolve();

function persist(contacts: TrustedContact[]): void {
  const snapshot = contacts.map(({ id, name, phone, relationship }) => ({ id, name, phone, relationship }));
  pendingWrite = pendingWrite
    .then(() =>
      snapshot.length === 0 ? deleteSecure(SECURE_KEY) : setSecure(SECURE_KEY, JSON.stringify(snapshot)),
    )
    .catch(() => {});
}

export const useTrustedCircleStore = create<TrustedCircleState>()((set, get) => ({
  contacts: [],
  isHydrated: false,

  async hydrate() {
    let text: string | null;
    try {
      text = await getSecure(SECURE_KEY);
    } catch {
      // Unreadable: the list stays empty and the store stays unhydrated.
      return;
    }
    const stored = parseContacts(text);
    // Someone added before the read came back is kept after the stored people, and the joined
    // list is written, so neither the new nor the stored contacts are lost.
    const addedMeanwhile = addedBeforeRead(get().contacts, stored);
    const contacts = [...stored, ...addedMeanwhile];
    set({ contacts, isHydrated: true });
    if (addedMeanwhile.length > 0) persist(contacts);
  },

  addContact(name, phone, relationship) {
    const { contacts } = get();
    if (contacts.length >= MAX_CONTACTS) return false;
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    if (trimmedName === '' || trimmedPhone === '') return false;
    const contact: TrustedContact = {
      id: Crypto.randomUUID(),
      name: trimmedName,
      phone: trimmedPhone,
      relationship: isRelationship(relationship) ? relationship : 'other',
    };
    const next = [...contacts, contact];
    set({ contacts: next });
    persist(next);
    return true;
  },

  removeContact(id) {
    const { contacts } = get();
    const next = contacts.filter((c) => c.id !== id);
    // Nothing to remove, nothing to write: an unread store must not delete what is stored.
    if (next.length === contacts.length) return;
    set({ contacts: next });
    persist(next);
  },

  mergeContacts(records) {
    const { contacts } = get();
    const seen = new Set(contacts.map((contact) => contact.id));
    const next = [...contacts];
    const left: TrustedContact[] = [];
    for (const record of records) {
      if (seen.has(record.id)) continue;
      seen.add(record.id);
      const { id, name, phone, relationship } = record;
      if (next.length < MAX_CONTACTS) next.push({ id, name, phone, relationship });
      else left.push(record);
    }
    if (next.length > contacts.length) {
      set({ contacts: next });
      persist(next);
    }
    return left;
  },

  async wipe() {
    const deletion = pendingWrite.then(() => deleteSecure(SECURE_KEY));
    pendingWrite = deletion.catch(() => {});
    await deletion;
    set({ contacts: [] });
  },
}));
