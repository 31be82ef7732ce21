/** Reads a stored list: anything but a JSON array counts as no list at all. */
export function parseStoredList(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * Whether a stored entry can be shown as a collection card: a record with a text id and a text.
 * Anything else in a stored list (null, numbers, half records) is dropped when the list is read.
 */
export function isCollectionRecord(value: unknown): value is { id: string; text: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'string' && typeof record.text === 'string';
}

/**
 * The records in memory that the stored list doesn't hold: added while the start-up read was
 * under way. Their write has already replaced the stored list, so the store joins them with what
 * it read and writes the joined list again, and neither is lost.
 */
export function addedBeforeRead<T extends { id: string }>(
  inMemory: readonly T[],
  stored: readonly { id: string }[],
): T[] {
  const storedIds = new Set(stored.map((record) => record.id));
  return inMemory.filter((record) => !storedIds.has(record.id));
}

/**
 * Joins records from elsewhere (a backup) into a newest-first list: those whose id is already
 * there are skipped, the rest go in by their time. Both lists keep their own order, so a list
 * joined into an empty one comes back exactly as it was.
 */
export function mergeNewestFirst<T extends { id: string; createdAt: string }>(
  here: readonly T[],
  incoming: readonly T[],
): T[] {
  const seen = new Set(here.map((record) => record.id));
  const added = incoming.filter((record) => !seen.has(record.id) && seen.add(record.id));
  if (added.length === 0) return [...here];
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < here.length || j < added.length) {
    const takeHere =
      j === added.length || (i < here.length && Date.parse(here[i].createdAt) >= Date.parse(added[j].createdAt));
    merged.push(takeHere ? here[i++] : added[j++]);
  }
  return merged;
}
