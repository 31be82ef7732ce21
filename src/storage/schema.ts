/**
 * Everything the app keeps on the device, in one table: each stored key with its kind, its
 * default and how its stored text is read back. The stores, start-up, delete-all and the
 * end-to-end helpers take their keys from here; no key is spelled anywhere else.
 *
 * Stored keys and formats never change here without a migration: existing installs read them.
 * This file imports nothing from the app's runtime, so test tools can load it on their own.
 */
import { dayKey } from '../content/day';
import { hasPromptText, type Spark } from '../content/sparks';
import type { Language } from '../i18n/catalogue';
import { readTone, type ToneName } from '../theme/palettes';

// ---------------------------------------------------------------------------------------------
// Records kept in lists

/** One thing done. JSON keys in this order. */
export interface Win {
  id: string;
  text: string;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

/** A line worth keeping. JSON keys in this order; `source` is left out when there is none. */
export interface Word {
  id: string;
  text: string;
  source?: string;
  tone: ToneName;
  favorite: boolean;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

/** One good moment of a day. JSON keys in this order. */
export interface GoodThing {
  id: string;
  text: string;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

/** One short line kept about a feeling just named. */
export interface FeelingNoteRecord {
  id: string;
  leafId: string;
  doorId: string;
  text: string;
  /** ISO 8601 in UTC with milliseconds, e.g. "2025-03-04T17:30:00.000Z". */
  createdAt: string;
}

/** The relationships the trusted circle's form offers, in its order. */
export const RELATIONSHIPS = ['parent', 'friend', 'counselor', 'other'] as const;
export type Relationship = (typeof RELATIONSHIPS)[number];

/** A person of the trusted circle. The key order is the order in the stored JSON. */
export interface TrustedContact {
  id: string;
  name: string;
  phone: string;
  relationship: Relationship;
}

/** The safety plan's sections, in the order the plan shows them. Stored ids: never rename one. */
export const PLAN_SECTIONS = [
  'warning-signs',
  'on-my-own',
  'people-places',
  'ask-for-help',
  'professionals',
  'safer-space',
  'what-matters',
] as const;
export type PlanSection = (typeof PLAN_SECTIONS)[number];

/** One line of the safety plan, in one of its sections. The key order is the order in the stored JSON. */
export interface PlanItem {
  id: string;
  section: PlanSection;
  text: string;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

// ---------------------------------------------------------------------------------------------
// Entry readers: a stored entry as a record, or null when it can't be one

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A record with a text id and a text: what a collection card needs. Other fields are kept as stored. */
export function readCollectionRecord<T extends { id: string; text: string }>(entry: unknown): T | null {
  const record = asObject(entry);
  return record && typeof record.id === 'string' && typeof record.text === 'string' ? (record as unknown as T) : null;
}

/** A word; a source that isn't text is left out (the card would fail to draw it), the word is kept. */
function readWord(entry: unknown): Word | null {
  const record = readCollectionRecord<Word & { source?: unknown }>(entry);
  if (!record) return null;
  // A tone that isn't one of the four is drawn in sand, as the board always did.
  const tone = readTone(record.tone, 'sand');
  if (record.source === undefined || typeof record.source === 'string') return { ...record, tone } as Word;
  const { source: _unreadable, ...word } = record;
  return { ...word, tone } as Word;
}

export function readFeelingNote(entry: unknown): FeelingNoteRecord | null {
  const note = asObject(entry);
  if (
    !note ||
    typeof note.id !== 'string' ||
    typeof note.leafId !== 'string' ||
    typeof note.doorId !== 'string' ||
    !nonEmptyText(note.text) ||
    typeof note.createdAt !== 'string'
  ) {
    return null;
  }
  const { id, leafId, doorId, text, createdAt } = note as unknown as FeelingNoteRecord;
  return { id, leafId, doorId, text, createdAt };
}

function isRelationship(value: unknown): value is Relationship {
  return typeof value === 'string' && (RELATIONSHIPS as readonly string[]).includes(value);
}

/**
 * A person who can still be reached: an id, a name and a number. An unknown relationship counts
 * as "other", so that nobody is dropped for it.
 */
function readContact(entry: unknown): TrustedContact | null {
  const item = asObject(entry);
  if (!item) return null;
  const { id, name, phone, relationship } = item;
  if (!nonEmptyText(id) || !nonEmptyText(name) || !nonEmptyText(phone)) return null;
  return { id, name, phone, relationship: isRelationship(relationship) ? relationship : 'other' };
}

function isPlanSection(value: unknown): value is PlanSection {
  return typeof value === 'string' && (PLAN_SECTIONS as readonly string[]).includes(value);
}

/** A plan line that can be shown: an id, a known section and a text. A missing time reads as none. */
function readPlanItem(entry: unknown): PlanItem | null {
  const item = asObject(entry);
  if (!item) return null;
  const { id, section, text, createdAt } = item;
  if (!nonEmptyText(id) || !isPlanSection(section) || !nonEmptyText(text)) return null;
  return { id, section, text, createdAt: typeof createdAt === 'string' ? createdAt : '' };
}

/** A calendar day written as "YYYY-MM-DD" (so not "2024-02-30"). */
export function readDayKey(entry: unknown): string | null {
  if (typeof entry !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(entry);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  return dayKey(new Date(year, month - 1, day)) === entry ? entry : null;
}

/** A spark any screen can show: a record with a prompt in at least one language. */
function readSpark(entry: unknown): Spark | null {
  const record = asObject(entry);
  return record && hasPromptText(record) ? (record as unknown as Spark) : null;
}

// ---------------------------------------------------------------------------------------------
// The table

/**
 * Where a list lives: one record per entry in the record store ('records', for what the user
 * keeps for years), or whole as JSON text in the key-value store (as "namespace:key") or in
 * the secure store (as is).
 */
type StoreKind = 'records' | 'key-value' | 'secure';

/** A stored list. */
export interface ListKey<T> {
  kind: 'list';
  store: StoreKind;
  /**
   * The key as the platform store sees it; the record store names the list by it too. A list
   * in records was kept under this key-value key by earlier versions, and is moved from there once.
   */
  fullKey: string;
  /** Where the raw stored text is kept when it held entries that couldn't be read. */
  unreadableKey: string;
  readEntry(entry: unknown): T | null;
  idOf(entry: T): string;
}

/** One settings value, stored as text. */
export interface ValueKey<T> {
  kind: 'value';
  store: 'key-value';
  namespace: string;
  key: string;
  fullKey: string;
  type: 'text' | 'boolean' | 'number';
  default: T;
  /** The field's value from the stored text (null: absent). A text it can't be counts as absent. */
  parse(text: string | null): T;
}

function listKey<T>(
  store: 'records' | 'key-value',
  namespace: string,
  key: string,
  readEntry: (entry: unknown) => T | null,
  idOf: (entry: T) => string,
): ListKey<T> {
  const fullKey = `${namespace}:${key}`;
  return { kind: 'list', store, fullKey, unreadableKey: `${fullKey}:unreadable`, readEntry, idOf };
}

const byId = (record: { id: string }) => record.id;

function setting<T>(
  key: string,
  type: ValueKey<T>['type'],
  fallback: T,
  parse: (text: string) => T,
  namespace = SETTINGS_NAMESPACE,
): ValueKey<T> {
  return {
    kind: 'value',
    store: 'key-value',
    namespace,
    key,
    fullKey: `${namespace}:${key}`,
    type,
    default: fallback,
    parse: (text) => (text === null ? fallback : parse(text)),
  };
}

const SETTINGS_NAMESPACE = 'app-store';

const AGE_BANDS = ['under13', 'teen', 'adult'] as const;
export type AgeBand = (typeof AGE_BANDS)[number];
export type { Language };
export type Appearance = 'dark' | 'light';

const isTrue = (text: string) => text === 'true';

/** A whole number in 0…max, else the default (a hand-edited or damaged value). */
function wholeNumber(max: number, fallback: number) {
  return (text: string) => {
    const value = Number(text);
    return Number.isInteger(value) && value >= 0 && value <= max ? value : fallback;
  };
}

/** The settings, in the order start-up reads them. */
export const SETTINGS = {
  language: setting<Language>('language', 'text', 'en', (text) => (text === 'es' ? 'es' : 'en')),
  languageSet: setting('languageSet', 'boolean', false, isTrue),
  onboardingComplete: setting('onboardingComplete', 'boolean', false, isTrue),
  ageBand: setting<AgeBand | null>('ageBand', 'text', null, (text) =>
    (AGE_BANDS as readonly string[]).includes(text) ? (text as AgeBand) : null,
  ),
  appearance: setting<Appearance>('appearance', 'text', 'dark', (text) => (text === 'light' ? 'light' : 'dark')),
  name: setting<string | null>('name', 'text', null, (text) => text),
  sparkSoundOn: setting('sparkSoundOn', 'boolean', false, isTrue),
  notificationsEnabled: setting('notificationsEnabled', 'boolean', false, isTrue),
  reminderHour: setting('reminderHour', 'number', 17, wholeNumber(23, 17)),
  reminderMinute: setting('reminderMinute', 'number', 0, wholeNumber(59, 0)),
  deviceId: setting<string | null>('deviceId', 'text', null, (text) => text),
  // Only "false" turns it off, so the default of true survives a first launch.
  goodReminderEnabled: setting('goodReminderEnabled', 'boolean', true, (text) => text !== 'false'),
  hapticGuideOn: setting('hapticGuideOn', 'boolean', false, isTrue),
  /** When a backup was last written, as an ISO time; a text that isn't one counts as never. */
  lastExportedAt: setting<string | null>('lastExportedAt', 'text', null, (text) =>
    Number.isNaN(Date.parse(text)) ? null : text,
  ),
} as const;

const LOCK_NAMESPACE = 'app-lock';

/** The minutes in the background after which the lock asks again; 0 is right away. */
export const RELOCK_MINUTES = [0, 1, 5, 15] as const;
export type RelockMinutes = (typeof RELOCK_MINUTES)[number];

/**
 * The app lock's settings belong to this device (its own authentication): a backup never carries
 * them, and they have a namespace of their own so that nothing reads them as the user's settings.
 */
export const LOCK_SETTINGS = {
  lockOn: setting('lockOn', 'boolean', false, isTrue, LOCK_NAMESPACE),
  relockMinutes: setting<RelockMinutes>(
    'relockMinutes',
    'number',
    1,
    (text) => RELOCK_MINUTES.find((minutes) => String(minutes) === text) ?? 1,
    LOCK_NAMESPACE,
  ),
  // Absent until the user chooses: discreet reminders then follow the lock.
  discreetReminders: setting<boolean | null>(
    'discreetReminders',
    'boolean',
    null,
    (text) => (text === 'true' ? true : text === 'false' ? false : null),
    LOCK_NAMESPACE,
  ),
} as const;

const TRUSTED_CIRCLE_KEY = 'trusted-circle';
const SAFETY_PLAN_KEY = 'safety-plan';

/**
 * The lists, each under its own namespace: what the user keeps in records, the service's spark
 * pool (replaced whole) as one text, the trusted circle and the safety plan in the secure store.
 */
export const LISTS = {
  completedDates: listKey('records', 'daily-spark', 'completedDates', readDayKey, (day: string) => day),
  pool: listKey('key-value', 'daily-spark', 'pool', readSpark, byId),
  wins: listKey('records', 'small-wins', 'wins', readCollectionRecord<Win>, byId),
  words: listKey('records', 'words-that-stay', 'words', readWord, byId),
  goodThings: listKey('records', 'good-things', 'things', readCollectionRecord<GoodThing>, byId),
  feelingNotes: listKey('records', 'feeling-notes', 'notes', readFeelingNote, byId),
  trustedCircle: {
    kind: 'list',
    store: 'secure',
    fullKey: TRUSTED_CIRCLE_KEY,
    // Secure-store keys may hold letters, digits, ".", "-" and "_" only.
    unreadableKey: `${TRUSTED_CIRCLE_KEY}.unreadable`,
    readEntry: readContact,
    idOf: byId,
  } satisfies ListKey<TrustedContact>,
  // What helps on a bad day is as private as the people: the secure store too.
  safetyPlan: {
    kind: 'list',
    store: 'secure',
    fullKey: SAFETY_PLAN_KEY,
    unreadableKey: `${SAFETY_PLAN_KEY}.unreadable`,
    readEntry: readPlanItem,
    idOf: byId,
  } satisfies ListKey<PlanItem>,
} as const;
