/**
 * One stored list kept safe: the rules every list store of the app follows.
 *
 * - Nothing is written until the stored list has been read. Changes made before are shown at
 *   once from memory and joined, by id, with what is read.
 * - Every write reads the stored list again and applies this copy's own changes since its last
 *   read (adds, removals, edits) to what it finds, under a lock, so another tab's changes survive.
 * - A failed read or write is tried again with growing pauses, and again when the app comes
 *   back to the foreground; while a change is unsaved, the app shows one calm notice.
 * - What is stored and how (one JSON text, or one record per entry) is the backend's business;
 *   a backend never destroys stored entries it can't read.
 * - Writes happen after the frame that shows the change, one at a time, and a burst of changes
 *   is written once. When a burst can't be stored, its changes are written one by one: the one
 *   that doesn't fit (a huge import, a full disk) waits for its retry, the others are saved.
 */
import { onForeground } from '@/platform/onForeground';

import { askToKeepData } from './keptOnDevice';
import { retryLater } from './retryLater';
import { markSaved, markUnsaved } from './saveStatus';
import type { ListKey } from './schema';
import { afterFrame } from '../platform/afterFrame';
import { withKeyLock } from '../platform/keyLock';

/** What a backend last read or wrote: the entries, plus whatever the backend keeps to compare. */
export interface StoredList<T> {
  readonly entries: readonly T[];
  /** The stored item couldn't be opened and was moved aside: the key is free and the bytes are safe. */
  readonly setAside?: boolean;
}

/** The platform store under one list. */
export interface ListBackend<T> {
  /**
   * The stored list. `known` is what this copy last read or wrote: a backend that can tell the
   * storage hasn't changed since may hand it back as it is.
   */
  read(known: StoredList<T> | null): Promise<StoredList<T>>;
  /** Stores `next` in place of `base` (the list just read) and gives back what is stored now. */
  write(base: StoredList<T>, next: readonly T[]): Promise<StoredList<T>>;
  /** Deletes the stored list and anything kept aside for it. */
  wipe(): Promise<void>;
  /** Calls back when another copy of the app changed the stored list. */
  watch(onChange: () => void): () => void;
}

/**
 * A backend found that another copy of the app wrote after this copy's read: the sync reads
 * again at once. It isn't a failure and shows no notice.
 */
export class ListChangedElsewhere extends Error {
  constructor() {
    super('[storage] the list changed since it was read');
    this.name = 'ListChangedElsewhere';
  }
}

type ListChange<T> =
  | { kind: 'add'; entry: T; at: 'front' | 'back' }
  | { kind: 'remove'; id: string }
  | { kind: 'update'; entry: T }
  | { kind: 'replace'; entries: readonly T[] }
  /**
   * Entries from elsewhere (a backup), joined by id: those already in the list are skipped.
   * With `timeOf` the list is newest first and each goes in by its time, else they go at the back.
   */
  | { kind: 'merge'; entries: readonly T[]; timeOf?: (entry: T) => number };

export interface PersistedListOptions<T> {
  key: ListKey<T>;
  backend: ListBackend<T>;
  /** Called with the list to show whenever it changes. */
  onChange(entries: readonly T[], state: { isRead: boolean; setAside: boolean }): void;
  /** The store's own limits, applied to every list it shows or writes (e.g. a maximum age). */
  normalize?(entries: T[]): T[];
  /**
   * The most entries the list may hold, kept on every write against what is stored then (another
   * tab may have filled it): an add past it is dropped and handed to `onRefused`, and a merge
   * takes only what fits. Entries already stored are never removed for it.
   */
  maxEntries?: number;
  /** Called after a write with the entries of adds that found the list full. */
  onRefused?(entries: readonly T[]): void;
}

export interface PersistedList<T> {
  /** Reads the stored list (once per call); a failed read is tried again later by itself. */
  hydrate(): Promise<void>;
  change(change: ListChange<T>): void;
  /** For delete-all: once no write is under way, deletes the stored list and its unreadable copy. */
  wipe(): Promise<void>;
  /** For delete-all, after the wipe: memory empty, known to match the empty storage. */
  reset(): void;
  /** Resolves when nothing is waiting to be read or written (or the last try failed). */
  settled(): Promise<void>;
}

/** A read is tried a few times (unsaved changes until they are saved; see retryLater). */
const READ_TRIES = 4;

// While delete-all runs, no list may write: a write landing after the wipe would bring data back.
let holds = 0;
const held = new Set<() => void>();

/** Stops every list from starting a write until the returned release is called. */
export function holdWrites(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) {
      const waiting = [...held];
      held.clear();
      for (const resume of waiting) resume();
    }
  };
}

/** At most `max` entries; adds that found the list full are put in `refused`. */
interface Room<T> {
  max: number;
  refused?: T[];
}

function applyChange<T>(
  list: T[],
  change: ListChange<T>,
  idOf: (entry: T) => string,
  room: Room<T> = { max: Infinity },
): T[] {
  switch (change.kind) {
    case 'add': {
      const id = idOf(change.entry);
      if (list.some((entry) => idOf(entry) === id)) return list;
      if (list.length >= room.max) {
        room.refused?.push(change.entry);
        return list;
      }
      // concat copies the list in one go; a spread steps through it entry by entry.
      return change.at === 'front' ? [change.entry].concat(list) : list.concat([change.entry]);
    }
    case 'remove':
      return list.filter((entry) => idOf(entry) !== change.id);
    case 'update': {
      // An entry another tab removed stays removed.
      const id = idOf(change.entry);
      return list.map((entry) => (idOf(entry) === id ? change.entry : entry));
    }
    case 'replace':
      return [...change.entries];
    case 'merge': {
      const merged = mergeById(list, change.entries, idOf, change.timeOf);
      if (merged.length <= room.max) return merged;
      // What is here stays; of what joins, only what fits.
      const here = new Set(list.map(idOf));
      const fits = new Set(
        merged
          .filter((entry) => !here.has(idOf(entry)))
          .slice(0, Math.max(0, room.max - list.length))
          .map(idOf),
      );
      return merged.filter((entry) => here.has(idOf(entry)) || fits.has(idOf(entry)));
    }
  }
}

/** The ids a change touches; 'all' for a change that sets the whole list. */
function touchedIds<T>(change: ListChange<T>, idOf: (entry: T) => string): readonly string[] | 'all' {
  switch (change.kind) {
    case 'add':
    case 'update':
      return [idOf(change.entry)];
    case 'remove':
      return [change.id];
    case 'merge':
      return change.entries.map(idOf);
    case 'replace':
      return 'all';
  }
}

/** Whether `change` must wait for one of `held`: it touches an entry one of them touches. */
function touchesAny<T>(change: ListChange<T>, held: readonly ListChange<T>[], idOf: (entry: T) => string): boolean {
  const mine = touchedIds(change, idOf);
  if (mine === 'all') return true;
  const ids = new Set<string>();
  for (const other of held) {
    const theirs = touchedIds(other, idOf);
    if (theirs === 'all') return true;
    for (const id of theirs) ids.add(id);
  }
  return mine.some((id) => ids.has(id));
}

/**
 * `incoming` joined into `list` by id. Both keep their own order, so a list joined into an
 * empty one comes back exactly as it was, even where its times are out of order.
 */
export function mergeById<T>(
  list: readonly T[],
  incoming: readonly T[],
  idOf: (entry: T) => string,
  timeOf?: (entry: T) => number,
): T[] {
  const seen = new Set(list.map(idOf));
  const added = incoming.filter((entry) => !seen.has(idOf(entry)) && Boolean(seen.add(idOf(entry))));
  if (added.length === 0) return [...list];
  if (!timeOf) return [...list, ...added];
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < list.length || j < added.length) {
    const takeListed = j === added.length || (i < list.length && timeOf(list[i]) >= timeOf(added[j]));
    merged.push(takeListed ? list[i++] : added[j++]);
  }
  return merged;
}

const everyList = new Set<PersistedList<unknown>>();

/** Resolves once no list has a read or write waiting (used by tests and before a wipe). */
export async function listsSettled(): Promise<void> {
  await Promise.all([...everyList].map((list) => list.settled()));
}

export function createPersistedList<T>(options: PersistedListOptions<T>): PersistedList<T> {
  const list = buildList(options);
  everyList.add(list as PersistedList<unknown>);
  return list;
}

function buildList<T>(options: PersistedListOptions<T>): PersistedList<T> {
  const { key, backend } = options;
  const idOf = key.idOf;
  const normalize = options.normalize ?? ((entries: T[]) => entries);
  const max = options.maxEntries ?? Infinity;
  const apply = (list: T[], change: ListChange<T>) => applyChange(list, change, idOf, { max });
  /** What `changes` make of `list` as it will be stored; adds with no room go in `room.refused`. */
  const applyAll = (list: readonly T[], changes: readonly ListChange<T>[], room: Room<T> = { max }) =>
    normalize(changes.reduce((next, change) => applyChange(next, change, idOf, room), [...list]));

  /** The stored list as last read or written, or null before the first successful read. */
  let base: StoredList<T> | null = null;
  /** This copy's changes since `base` was read: applied to every list read from now on. */
  let pending: ListChange<T>[] = [];
  let setAside = false;
  let shown: readonly T[] = [];

  let running: Promise<void> | null = null;
  let again = false;
  let scheduled = false;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let watching = false;

  let shownState = { isRead: false, setAside: false };
  /**
   * `base` with `pending` applied, before `normalize`: kept between changes so that one more
   * change costs one step, not a rebuild of the whole list. Null when it must be built again.
   */
  let working: T[] | null = null;

  function show(always = false) {
    working ??= pending.reduce(apply, [...(base?.entries ?? [])]);
    const next = normalize(working);
    const state = { isRead: base !== null, setAside };
    // After a write the list is usually the one already shown: no new list, no redraw.
    const same = next.length === shown.length && next.every((entry, i) => entry === shown[i]);
    if (!always && same && state.isRead === shownState.isRead && state.setAside === shownState.setAside) return;
    if (!same) shown = next;
    shownState = state;
    options.onChange(shown, state);
  }

  function startWatching() {
    if (watching) return;
    watching = true;
    backend.watch(() => requestSync());
    onForeground(() => {
      if (base === null || pending.length > 0) {
        failures = 0;
        requestSync();
      }
    });
  }

  /** Adds the last write found no room for, to report once the list shown is up to date. */
  let refusedNow: T[] = [];

  /** The user has kept something: the browser is asked to keep the app's data (the service's pool isn't theirs). */
  function kept() {
    if (key.store !== 'key-value') askToKeepData();
  }

  /**
   * Writes the changes one at a time, in order, each on what is stored by then. A change that
   * can't be stored is held back with every later change that touches the same entries, and the
   * others are written; the held ones stay waiting, and the first error is passed on.
   */
  async function writeOneByOne(changes: readonly ListChange<T>[]): Promise<void> {
    const held: ListChange<T>[] = [];
    const refused: T[] = [];
    let firstError: unknown = null;
    for (const change of changes) {
      if (held.length > 0 && touchesAny(change, held, idOf)) {
        held.push(change);
        continue;
      }
      const room: Room<T> = { max, refused: [] };
      try {
        base = await backend.write(base!, applyAll(base!.entries, [change], room));
        refused.push(...room.refused!);
        kept();
      } catch (error) {
        if (error instanceof ListChangedElsewhere) throw error;
        firstError ??= error;
        held.push(change);
      }
    }
    pending = [...held, ...pending.slice(changes.length)];
    working = null;
    if (refused.length > 0) refusedNow = refused;
    if (firstError !== null) throw firstError;
  }

  /** One read (and, with changes waiting, one write) of the list. */
  async function syncOnce(): Promise<void> {
    await withKeyLock(key.fullKey, async () => {
      const stored = await backend.read(base);
      if (stored.setAside) setAside = true;
      // A backend hands back the same list when storage holds what it held.
      if (stored !== base) working = null;
      base = stored;
      const sending = pending.slice();
      if (sending.length === 0) return;
      const room: Room<T> = { max, refused: [] };
      try {
        base = await backend.write(stored, applyAll(stored.entries, sending, room));
        pending = pending.slice(sending.length);
        working = null;
        if (room.refused!.length > 0) refusedNow = room.refused!;
        kept();
      } catch (error) {
        if (sending.length === 1 || error instanceof ListChangedElsewhere) throw error;
        await writeOneByOne(sending);
      }
    });
  }

  function scheduleRetry() {
    const hasChanges = pending.length > 0;
    if (!hasChanges && failures >= READ_TRIES) return; // the next foreground tries again
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = retryLater(failures, () => {
      retryTimer = null;
      requestSync();
    });
  }

  const resumeAfterHold = () => void requestSync();

  function requestSync(): Promise<void> {
    startWatching();
    if (holds > 0) {
      held.add(resumeAfterHold);
      return running ?? Promise.resolve();
    }
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        await syncOnce();
        failures = 0;
        markSaved(key.fullKey);
      } catch (error) {
        if (error instanceof ListChangedElsewhere) again = true;
        else {
          failures += 1;
          if (pending.length > 0) markUnsaved(key.fullKey);
        }
      } finally {
        running = null;
        show();
        if (refusedNow.length > 0) {
          const refused = refusedNow;
          refusedNow = [];
          options.onRefused?.(refused);
        }
      }
      if (failures > 0) scheduleRetry();
      else if (again || pending.length > 0) {
        again = false;
        await requestSync();
      }
    })();
    return running;
  }

  return {
    async hydrate() {
      failures = 0;
      await requestSync();
      // Whoever asked for the read gets its result, even when it matches what was shown.
      show(true);
    },

    change(change) {
      pending.push(change);
      if (working) working = apply(working, change);
      show();
      if (scheduled) return;
      scheduled = true;
      afterFrame(() => {
        scheduled = false;
        failures = 0;
        void requestSync();
      });
    },

    async wipe() {
      // Writes are held while delete-all runs: a retry that comes due now waits for the release.
      while (running) await running;
      // Under the same lock as every write, so another tab's read-modify-write lands either
      // wholly before the deletion or after it, on the emptied list: never the old one brought back.
      await withKeyLock(key.fullKey, () => backend.wipe());
    },

    reset() {
      base = { entries: [] };
      pending = [];
      working = null;
      setAside = false;
      failures = 0;
      markSaved(key.fullKey);
      show(true);
    },

    async settled() {
      // Let a write waiting for the next frame start first.
      while (scheduled || running) {
        if (running) await running;
        else await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };
}
