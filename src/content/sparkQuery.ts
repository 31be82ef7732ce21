import { apiFetch } from './api';
import { hasPromptText, type Spark } from './sparks';

const TWELVE_HOURS_MS = 43_200_000;

/** The cached "sparks" query: the service's prompt list, fresh for 12 hours, retried once. */
export const sparksQuery = {
  queryKey: ['sparks'] as const,
  // The query layer can't hold "no value", so an empty body is kept as null.
  queryFn: async ({ signal }: { signal?: AbortSignal }) => (await apiFetch('/sparks', { signal })) ?? null,
  staleTime: TWELVE_HOURS_MS,
  retry: 1,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The service's "sparks" list as spark records, in order, or null when the answer carries no
 * usable list (no body, no "sparks", not a list, or an empty one). A missing or null picture
 * becomes null; entries that aren't records at all, or have no prompt text, are skipped.
 */
export function sparksFromResponse(data: unknown): Spark[] | null {
  if (!isRecord(data) || !Array.isArray(data.sparks)) return null;
  const records: Spark[] = [];
  for (const item of data.sparks) {
    if (!isRecord(item) || !hasPromptText(item)) continue;
    records.push({
      id: item.id as string,
      theme: item.theme as string,
      promptEn: item.promptEn as string,
      promptEs: item.promptEs as string,
      imageUrl: typeof item.imageUrl === 'string' ? item.imageUrl : null,
    });
  }
  return records.length > 0 ? records : null;
}
