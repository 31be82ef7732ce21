/**
 * The record store in the browser: IndexedDB, whose room is a share of the disk (localStorage
 * holds about five million characters for the whole origin). One object store holds every
 * list's records under [list, id], read in order through a [list, position] index; another
 * holds each list's revision, bumped in the same transaction as every write. Other tabs hear
 * of a write over a BroadcastChannel.
 */
import { ListChangedElsewhere } from './persistedList';
import {
  WEB_RECORD_DB,
  type RecordSnapshot,
  type RecordStore,
  type RecordWrite,
  type StoredRecord,
} from './recordStoreTypes';

const { records: RECORDS, revisions: REVISIONS, byPosition: BY_POSITION } = WEB_RECORD_DB;
const CHANNEL = 'tamsel-lists';

interface RecordRow extends StoredRecord {
  list: string;
}

interface RevisionRow {
  list: string;
  revision: number;
}

/** Whether this browser has IndexedDB at all (some private windows don't). */
export function recordStoreAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB !== null;
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(WEB_RECORD_DB.name, WEB_RECORD_DB.version);
      request.onupgradeneeded = () => {
        const db = request.result;
        const records = db.createObjectStore(RECORDS, { keyPath: ['list', 'id'] });
        records.createIndex(BY_POSITION, ['list', 'position']);
        db.createObjectStore(REVISIONS, { keyPath: 'list' });
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab's newer version of the app asks for the database: let it have it. The
        // browser may also close it (the site's data cleared): the next call opens it anew.
        db.onversionchange = () => {
          db.close();
          dbPromise = null;
        };
        db.onclose = () => {
          dbPromise = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new DOMException('the lists database is blocked', 'AbortError'));
    }).catch((error) => {
      dbPromise = null; // let a later call try again
      throw error;
    });
  }
  return dbPromise;
}

/** Resolves when the transaction has committed: a refusal at commit (quota) rejects. */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
  });
}

/** Every key of one list in the records store: [list, id] for any text id. */
const listRange = (list: string) => IDBKeyRange.bound([list], [list, []]);

let channel: BroadcastChannel | null | undefined;

function listsChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    // Node's channel (the test runner's) would hold the process open; browsers have no unref.
    (channel as { unref?: () => void } | null)?.unref?.();
  }
  return channel;
}

function announce(list: string): void {
  listsChannel()?.postMessage(list);
}

export const recordStore: RecordStore = {
  async read(list, knownRevision) {
    const db = await openDatabase();
    const tx = db.transaction([RECORDS, REVISIONS], 'readonly');
    const done = transactionDone(tx);
    let answer: RecordSnapshot | 'unchanged' = 'unchanged';
    const revisionRequest = tx.objectStore(REVISIONS).get(list);
    revisionRequest.onsuccess = () => {
      const revision = (revisionRequest.result as RevisionRow | undefined)?.revision ?? 0;
      if (revision === knownRevision) return;
      const range = IDBKeyRange.bound([list, -Infinity], [list, Infinity]);
      const rowsRequest = tx.objectStore(RECORDS).index(BY_POSITION).getAll(range);
      rowsRequest.onsuccess = () => {
        const rows = rowsRequest.result as RecordRow[];
        answer = { revision, records: rows.map(({ id, position, value }) => ({ id, position, value })) };
      };
    };
    await done;
    return answer;
  },

  async write(list, expectedRevision, change: RecordWrite) {
    const db = await openDatabase();
    const tx = db.transaction([RECORDS, REVISIONS], 'readwrite');
    const done = transactionDone(tx);
    let stale = false;
    const next = expectedRevision + 1;
    const revisions = tx.objectStore(REVISIONS);
    const revisionRequest = revisions.get(list);
    revisionRequest.onsuccess = () => {
      const revision = (revisionRequest.result as RevisionRow | undefined)?.revision ?? 0;
      if (revision !== expectedRevision) {
        stale = true;
        tx.abort();
        return;
      }
      const records = tx.objectStore(RECORDS);
      for (const id of change.remove) records.delete([list, id]);
      for (const record of change.put) records.put({ list, ...record } satisfies RecordRow);
      revisions.put({ list, revision: next } satisfies RevisionRow);
    };
    try {
      await done;
    } catch (error) {
      if (stale) throw new ListChangedElsewhere();
      throw error;
    }
    announce(list);
    return next;
  },

  async clear(list) {
    const db = await openDatabase();
    const tx = db.transaction([RECORDS, REVISIONS], 'readwrite');
    const done = transactionDone(tx);
    tx.objectStore(RECORDS).delete(listRange(list));
    const revisions = tx.objectStore(REVISIONS);
    const revisionRequest = revisions.get(list);
    revisionRequest.onsuccess = () => {
      const revision = (revisionRequest.result as RevisionRow | undefined)?.revision ?? 0;
      revisions.put({ list, revision: revision + 1 } satisfies RevisionRow);
    };
    await done;
    announce(list);
  },

  watch(list, onChange) {
    // A channel never hears its own posts, so this tab's writes don't call back.
    const own = listsChannel();
    if (!own) return () => {};
    const listener = (event: MessageEvent) => {
      if (event.data === list) onChange();
    };
    own.addEventListener('message', listener);
    return () => own.removeEventListener('message', listener);
  },
};
