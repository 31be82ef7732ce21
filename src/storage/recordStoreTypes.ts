/**
 * The contract of the record store, shared by the phone file (SQLite) and the web file
 * (IndexedDB): every list is a set of records, one per entry, each under its id with a position
 * that orders the list. A change writes the records it touches, never the whole list, so adding
 * to a list of twenty thousand costs what adding to a list of ten does.
 */

/** Where the browser keeps the records (named here for the test tools that seed and read them). */
export const WEB_RECORD_DB = {
  name: 'tamsel-lists',
  version: 1,
  /** Records under [list, id], with an index on [list, position]. */
  records: 'records',
  byPosition: 'byPosition',
  /** { list, revision } under list. */
  revisions: 'revisions',
} as const;

/** One stored entry of a list. `value` is the entry as the list's store keeps it. */
export interface StoredRecord {
  id: string;
  /** Orders the list: records are read by rising position. */
  position: number;
  value: unknown;
}

export interface RecordSnapshot {
  /** Bumped by every write of the list, by any copy of the app. */
  revision: number;
  /** The list's records by rising position. */
  records: StoredRecord[];
}

export interface RecordWrite {
  put: StoredRecord[];
  remove: string[];
}

export interface RecordStore {
  /** The list's records, or 'unchanged' when its revision is still `knownRevision`. */
  read(list: string, knownRevision: number | null): Promise<RecordSnapshot | 'unchanged'>;
  /**
   * Applies the change in one transaction and gives the new revision. Rejects with
   * `ListChangedElsewhere`, changing nothing, when the revision is no longer `expectedRevision`.
   */
  write(list: string, expectedRevision: number, change: RecordWrite): Promise<number>;
  /** Deletes every record of the list. */
  clear(list: string): Promise<void>;
  /** Calls back when another copy of the app wrote the list. */
  watch(list: string, onChange: () => void): () => void;
}
