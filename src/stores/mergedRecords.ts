/**
 * Records that join a store from elsewhere (a backup) follow the rules of records typed here:
 * each text is cut to its limit, a record left with no text is not kept, and a list that is
 * newest first takes each record in by its time.
 */
import { boundedText } from './textLimits';

export function withBoundedText<T extends { text: string }>(records: readonly T[], limit: number): T[] {
  return records
    .map((record) => ({ ...record, text: boundedText(record.text, limit) }))
    .filter((record) => record.text !== '');
}

/** Where a record goes in a newest-first list. */
export const createdAtTime = (record: { createdAt: string }): number => Date.parse(record.createdAt);
