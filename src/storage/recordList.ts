/**
 * A list kept as one record per entry in the record store, and moved there once from the
 * single JSON text under its key-value key where older versions of the app kept it.
 *
 * - A write stores only the records that changed and deletes only those removed. Positions are
 *   numbers: an entry added in front goes below the first, one joined in the middle between its
 *   neighbours; only a reordered list (or positions worn too close) is numbered afresh.
 * - A stored record that can't be read stays where it is: no write ever touches it.
 * - The move from the old key (looked for at every read) reads it, writes its entries as records, reads them back to check
 *   every one is there, and only then removes the old key. A move that fails anywhere leaves the
 *   old key as it was and is tried again; entries that can't be read are copied aside first.
 */
import { mergeById, type ListBackend, type StoredList } from './persistedList';
import type { RecordSnapshot, RecordStore, StoredRecord } from './recordStoreTypes';
import type { ListKey } from './schema';
import { copyAside, parseStoredList, type TextSlot } from './textList';

interface Placed<T> {
  entry: T;
  position: number;
}

interface StoredRecords<T> extends StoredList<T> {
  readonly revision: number;
  /** Every readable stored entry with its position. */
  readonly byId: Map<string, Placed<T>>;
}

/** Below this gap between two neighbours, the list is numbered afresh. */
const SMALLEST_GAP = 1e-9;

export interface RecordListOptions<T> {
  key: ListKey<T>;
  records: RecordStore;
  /** Where older versions kept the list, as one JSON text (with its unreadable copy). */
  legacy: TextSlot;
}

/** A stored list with where each of its entries sits. */
interface Placement<T> {
  readonly entries: readonly T[];
  readonly byId: ReadonlyMap<string, Placed<T>>;
}

/** How many entries at the start and at the end of `next` are the very ones stored there. */
function sharedEnds<T>(stored: readonly T[], next: readonly T[]): { head: number; tail: number } {
  const most = Math.min(stored.length, next.length);
  let head = 0;
  while (head < most && stored[head] === next[head]) head += 1;
  let tail = 0;
  while (tail < most - head && stored[stored.length - 1 - tail] === next[next.length - 1 - tail]) tail += 1;
  return { head, tail };
}

/**
 * The records to put and the ids to delete so that the stored list becomes `next`. The entries
 * `next` shares with the stored list at its two ends (the same objects, as a change leaves them)
 * stay as they are stored: only the stretch between is looked at, so that an add or a removal
 * on a list of years costs what it costs on a list of a week.
 */
export function planWrite<T>(
  stored: Placement<T>,
  next: readonly T[],
  idOf: (entry: T) => string,
): { put: StoredRecord[]; remove: string[] } {
  const { byId } = stored;
  const { head, tail } = sharedEnds(stored.entries, next);
  const end = next.length - tail;
  const storedEnd = stored.entries.length - tail;
  const positionOf = (entry: T) => byId.get(idOf(entry))!.position;
  // The changed stretch lies between these two positions (an open end: none).
  const floor = head > 0 ? positionOf(stored.entries[head - 1]) : null;
  const ceiling = tail > 0 ? positionOf(stored.entries[storedEnd]) : null;

  let kept = head + tail;
  let last = floor ?? -Infinity;
  let ordered = true;
  for (let i = head; i < end; i++) {
    const placed = byId.get(idOf(next[i]));
    if (!placed) continue;
    kept += 1;
    if (placed.position <= last) ordered = false;
    last = placed.position;
  }
  if (ceiling !== null && last >= ceiling) ordered = false;

  let remove: string[] = [];
  if (kept !== byId.size) {
    // What is gone was in the changed stretch; should the count still not add up, look at all.
    const nextIds = new Set(next.slice(head, end).map(idOf));
    remove = stored.entries
      .slice(head, storedEnd)
      .map(idOf)
      .filter((id) => !nextIds.has(id));
    if (kept + remove.length !== byId.size) {
      const allIds = new Set(next.map(idOf));
      remove = [...byId.keys()].filter((id) => !allIds.has(id));
    }
  }
  const renumbered = () => ({ put: next.map((entry, i) => ({ id: idOf(entry), position: i, value: entry })), remove });
  if (!ordered) return renumbered();

  const put: StoredRecord[] = [];
  let i = head;
  let before = floor;
  while (i < end) {
    const placed = byId.get(idOf(next[i]));
    if (placed) {
      if (placed.entry !== next[i]) put.push({ id: idOf(next[i]), position: placed.position, value: next[i] });
      before = placed.position;
      i += 1;
      continue;
    }
    // A run of new entries, between `before` and the next kept one (or an end of the list).
    let runEnd = i;
    while (runEnd < end && !byId.has(idOf(next[runEnd]))) runEnd += 1;
    const after = runEnd < end ? byId.get(idOf(next[runEnd]))!.position : ceiling;
    const count = runEnd - i;
    let step = 1;
    let start: number;
    if (before === null && after === null) start = 0;
    else if (before === null) start = after! - count;
    else if (after === null) start = before + 1;
    else {
      step = (after - before) / (count + 1);
      if (step < SMALLEST_GAP) return renumbered();
      start = before + step;
    }
    for (let k = 0; k < count; k++) {
      put.push({ id: idOf(next[i + k]), position: start + k * step, value: next[i + k] });
    }
    before = start + (count - 1) * step;
    i = runEnd;
  }
  return { put, remove };
}

export function recordListBackend<T>({ key, records, legacy }: RecordListOptions<T>): ListBackend<T> {
  const list = key.fullKey;
  const idOf = key.idOf;

  function fromSnapshot(snapshot: RecordSnapshot): StoredRecords<T> {
    const entries: T[] = [];
    const byId = new Map<string, Placed<T>>();
    for (const record of snapshot.records) {
      const entry = key.readEntry(record.value);
      // An entry that can't be read is left in storage as it is, and never written over.
      if (entry === null || idOf(entry) !== record.id || byId.has(record.id)) continue;
      entries.push(entry);
      byId.set(record.id, { entry, position: record.position });
    }
    return { entries, byId, revision: snapshot.revision };
  }

  async function readFresh(): Promise<StoredRecords<T>> {
    const snapshot = await records.read(list, null);
    if (snapshot === 'unchanged') throw new Error('[storage] no revision was known');
    return fromSnapshot(snapshot);
  }

  async function write(base: StoredRecords<T>, next: readonly T[]): Promise<StoredRecords<T>> {
    const change = planWrite(base, next, idOf);
    if (change.put.length === 0 && change.remove.length === 0) return { ...base, entries: next };
    const revision = await records.write(list, base.revision, change);
    // Stored: the positions this copy knows follow (the old snapshot is never used again).
    const byId = base.byId;
    for (const id of change.remove) byId.delete(id);
    for (const record of change.put) byId.set(record.id, { entry: record.value as T, position: record.position });
    return { entries: next, byId, revision };
  }

  /** Moves the list from its old key, once; nothing is removed before the records are checked. */
  async function moveFromLegacy(stored: StoredRecords<T>): Promise<StoredRecords<T>> {
    const { text } = await legacy.read();
    if (text === null) return stored;
    const old = parseStoredList(text, key.readEntry);
    if (old.unreadable.length > 0) {
      // Only what couldn't be read: the rest is in the records from now on.
      await copyAside(legacy, old.isList ? JSON.stringify(old.unreadable) : text);
    }
    const joined = mergeById(stored.entries, old.entries, idOf);
    if (joined.length > stored.entries.length) await write(stored, joined);
    const check = await readFresh();
    if (!old.entries.every((entry) => check.byId.has(idOf(entry)))) {
      throw new Error('[storage] the moved list could not be read back');
    }
    await legacy.write(null);
    return check;
  }

  return {
    async read(known) {
      const last = known as StoredRecords<T> | null;
      const snapshot = await records.read(list, last?.revision ?? null);
      // The old key is looked at every time (an absent key costs little): a copy of an earlier
      // version still open in another tab may write it again.
      return moveFromLegacy(snapshot === 'unchanged' ? last! : fromSnapshot(snapshot));
    },

    write: (base, next) => write(base as StoredRecords<T>, next),

    async wipe() {
      await records.clear(list);
      await legacy.write(null);
      await legacy.removeUnreadable();
    },

    watch: (onChange) => records.watch(list, onChange),
  };
}
