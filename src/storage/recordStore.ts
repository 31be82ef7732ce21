/**
 * The record store on the phone: one SQLite database of the app's own (expo-sqlite), with a
 * row per entry. Unlike the key-value store on Android (rows read through a 2 MiB window, the
 * whole store capped at 6 MiB), a row here is one entry and the database grows with the disk.
 * Only one copy of the app runs, so nothing calls back from elsewhere.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { ListChangedElsewhere } from './persistedList';
import type { RecordStore, StoredRecord } from './recordStoreTypes';

const DB_NAME = 'tamsel-lists.db';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS records (
  list TEXT NOT NULL,
  id TEXT NOT NULL,
  position REAL NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (list, id)
);
CREATE INDEX IF NOT EXISTS records_by_position ON records (list, position);
CREATE TABLE IF NOT EXISTS revisions (list TEXT PRIMARY KEY NOT NULL, revision INTEGER NOT NULL);
`;

/** The row an entry is stored as: its value is the entry's JSON text. */
export function recordRow(list: string, record: StoredRecord): [string, string, number, string] {
  return [list, record.id, record.position, JSON.stringify(record.value)];
}

export function recordStoreAvailable(): boolean {
  return true;
}

let dbPromise: Promise<SQLiteDatabase> | null = null;

function openDatabase(): Promise<SQLiteDatabase> {
  if (!dbPromise) {
    dbPromise = (async () => {
      const db = await openDatabaseAsync(DB_NAME);
      await db.execAsync(SCHEMA);
      return db;
    })().catch((error) => {
      dbPromise = null; // let a later call try again
      throw error;
    });
  }
  return dbPromise;
}

async function revisionOf(db: SQLiteDatabase, list: string): Promise<number> {
  const row = await db.getFirstAsync<{ revision: number }>('SELECT revision FROM revisions WHERE list = ?', list);
  return row?.revision ?? 0;
}

export const recordStore: RecordStore = {
  async read(list, knownRevision) {
    const db = await openDatabase();
    const revision = await revisionOf(db, list);
    if (revision === knownRevision) return 'unchanged';
    const rows = await db.getAllAsync<{ id: string; position: number; value: string }>(
      'SELECT id, position, value FROM records WHERE list = ? ORDER BY position',
      list,
    );
    const records: StoredRecord[] = [];
    for (const row of rows) {
      let value: unknown;
      try {
        value = JSON.parse(row.value);
      } catch {
        continue; // a damaged row stays as it is; no write touches it
      }
      records.push({ id: row.id, position: row.position, value });
    }
    return { revision, records };
  },

  async write(list, expectedRevision, change) {
    const db = await openDatabase();
    const next = expectedRevision + 1;
    await db.withExclusiveTransactionAsync(async (txn) => {
      if ((await revisionOf(txn, list)) !== expectedRevision) throw new ListChangedElsewhere();
      if (change.remove.length > 0) {
        const remove = await txn.prepareAsync('DELETE FROM records WHERE list = ? AND id = ?');
        try {
          for (const id of change.remove) await remove.executeAsync(list, id);
        } finally {
          await remove.finalizeAsync();
        }
      }
      if (change.put.length > 0) {
        const put = await txn.prepareAsync(
          'INSERT OR REPLACE INTO records (list, id, position, value) VALUES (?, ?, ?, ?)',
        );
        try {
          for (const record of change.put) await put.executeAsync(...recordRow(list, record));
        } finally {
          await put.finalizeAsync();
        }
      }
      await txn.runAsync('INSERT OR REPLACE INTO revisions (list, revision) VALUES (?, ?)', list, next);
    });
    return next;
  },

  async clear(list) {
    const db = await openDatabase();
    await db.withExclusiveTransactionAsync(async (txn) => {
      const revision = await revisionOf(txn, list);
      await txn.runAsync('DELETE FROM records WHERE list = ?', list);
      await txn.runAsync('INSERT OR REPLACE INTO revisions (list, revision) VALUES (?, ?)', list, revision + 1);
    });
  },

  watch: () => () => {},
};
