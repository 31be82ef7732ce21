/**
 * The record store in memory, for jest: the same contract as the SQLite and IndexedDB files,
 * answering on promises alone (so fake timers never stall it). `rows` is what storage holds,
 * as the phone would store it; `failWrites` makes the next writes fail as a full disk would.
 */
import { ListChangedElsewhere } from '../persistedList';
import type { RecordStore, StoredRecord } from '../recordStoreTypes';

interface MemoryList {
  revision: number;
  records: Map<string, StoredRecord>;
}

export function createMemoryRecordStore() {
  const lists = new Map<string, MemoryList>();
  const listOf = (list: string) => {
    let found = lists.get(list);
    if (!found) lists.set(list, (found = { revision: 0, records: new Map() }));
    return found;
  };
  const control = {
    /** Set to a function to refuse a write (it is given the change): return an error to throw. */
    refuseWrite: null as null | ((list: string, put: readonly StoredRecord[]) => Error | null),
    writes: [] as { list: string; put: number; remove: number }[],
    /** The next write answers as done but stores nothing (a disk that lies): only a read-back sees it. */
    loseNextWrite: false,
    /** Reads wait for this, while set. */
    readGate: null as Promise<void> | null,
    /** The next write fails with `error` (a full disk, say). */
    failNextWrite(error: Error = new Error('QuotaExceededError')) {
      control.refuseWrite = () => {
        control.refuseWrite = null;
        return error;
      };
    },
    /** The next read waits until the returned function is called. */
    holdNextRead(): () => void {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      control.readGate = gate.then(() => {
        control.readGate = null;
      });
      return release;
    },
  };

  const store: RecordStore = {
    async read(list, knownRevision) {
      if (control.readGate) {
        const gate = control.readGate;
        control.readGate = null;
        await gate;
      }
      const { revision, records } = listOf(list);
      if (revision === knownRevision) return 'unchanged';
      // Stored values come back as copies, as from a disk.
      const sorted = [...records.values()].sort((a, b) => a.position - b.position || (a.id < b.id ? -1 : 1));
      return { revision, records: sorted.map((r) => ({ ...r, value: structuredClone(r.value) })) };
    },
    async write(list, expectedRevision, change) {
      const stored = listOf(list);
      if (stored.revision !== expectedRevision) throw new ListChangedElsewhere();
      const refusal = control.refuseWrite?.(list, change.put) ?? null;
      if (refusal) throw refusal;
      if (control.loseNextWrite) {
        control.loseNextWrite = false;
        stored.revision += 1;
        return stored.revision;
      }
      for (const id of change.remove) stored.records.delete(id);
      for (const record of change.put)
        stored.records.set(record.id, { ...record, value: structuredClone(record.value) });
      stored.revision += 1;
      control.writes.push({ list, put: change.put.length, remove: change.remove.length });
      return stored.revision;
    },
    async clear(list) {
      const stored = listOf(list);
      stored.records.clear();
      stored.revision += 1;
    },
    watch: () => () => {},
  };

  return {
    store,
    control,
    /** The stored entries of a list, in order (what a launch would read). */
    entries(list: string): unknown[] {
      const stored = lists.get(list);
      if (!stored) return [];
      return [...stored.records.values()].sort((a, b) => a.position - b.position).map((r) => r.value);
    },
    /** Puts entries straight into storage, as an earlier launch would have left them. */
    seed(list: string, entries: readonly { id: string; value: unknown }[]) {
      const stored = listOf(list);
      stored.records.clear();
      entries.forEach((entry, i) => stored.records.set(entry.id, { id: entry.id, position: i, value: entry.value }));
      stored.revision += 1;
    },
    lists,
  };
}

export type MemoryRecordStore = ReturnType<typeof createMemoryRecordStore>;
