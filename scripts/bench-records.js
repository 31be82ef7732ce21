// Puts a list into the web app's record store (IndexedDB), one record per entry, as the app keeps
// it, so that a bench opens a long history the way a user's own would be read.

/** The app's record store in the browser, as src/storage/recordStoreTypes.ts (WEB_RECORD_DB) names it. */
const RECORD_DB = {
  name: 'tamsel-lists',
  version: 1,
  records: 'records',
  byPosition: 'byPosition',
  revisions: 'revisions',
};

/** Puts a list into the record store, one record per entry, as the app keeps it. */
async function seedRecords(page, list, entries) {
  await page.evaluate(
    async ({ db, list, entries }) => {
      const open = indexedDB.open(db.name, db.version);
      open.onupgradeneeded = () => {
        const records = open.result.createObjectStore(db.records, { keyPath: ['list', 'id'] });
        records.createIndex(db.byPosition, ['list', 'position']);
        open.result.createObjectStore(db.revisions, { keyPath: 'list' });
      };
      const database = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = database.transaction([db.records, db.revisions], 'readwrite');
      entries.forEach((value, position) => tx.objectStore(db.records).put({ list, id: value.id, position, value }));
      tx.objectStore(db.revisions).put({ list, revision: 1 });
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onabort = () => reject(tx.error);
      });
      database.close();
    },
    { db: RECORD_DB, list, entries },
  );
}

module.exports = { RECORD_DB, seedRecords };
