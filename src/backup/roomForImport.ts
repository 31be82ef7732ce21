/**
 * Whether the device has room for what an import would add, asked before anything is added:
 * a backup too big to store is turned away whole, instead of being shown as added and lost.
 *
 * The room is the platform's free space where it is known. Where it isn't, a trial write of
 * the same size into the record store (removed at once) answers for it.
 */
import { freeBytes } from '@/storage/freeSpace';
import { recordStore } from '@/storage/recordStore';

/** Not a list of the app's: the trial write lives here for a moment. */
const TRIAL_LIST = 'room-check';

/**
 * What storing the records may take, kept on the safe side: their JSON text at two bytes a
 * character (the browser keeps texts as UTF-16), and room for each record's id and position.
 */
function bytesToStore(records: readonly unknown[]): number {
  let characters = 0;
  for (const record of records) characters += JSON.stringify(record).length;
  return characters * 2 + records.length * 200;
}

async function trialWrite(bytes: number): Promise<boolean> {
  try {
    const snapshot = await recordStore.read(TRIAL_LIST, null);
    const revision = snapshot === 'unchanged' ? 0 : snapshot.revision;
    await recordStore.write(TRIAL_LIST, revision, {
      put: [{ id: 'trial', position: 0, value: 'x'.repeat(Math.ceil(bytes / 2)) }],
      remove: [],
    });
    return true;
  } catch {
    return false;
  } finally {
    await recordStore.clear(TRIAL_LIST).catch(() => {}); // the next trial clears it too
  }
}

export async function hasRoomFor(records: readonly unknown[]): Promise<boolean> {
  if (records.length === 0) return true;
  const needed = bytesToStore(records);
  const free = await freeBytes();
  if (free !== null) return needed <= free;
  return trialWrite(needed);
}
