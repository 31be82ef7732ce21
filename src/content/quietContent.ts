import { useMemo } from 'react';

import { readTone } from '@/theme/palettes';

import { apiFetch } from './api';
import { REFLECTIONS, WEEKLY_LETTER } from './quietBuiltIn';
import { BUILT_IN_LETTER_ID, type QuietLetter, type Reflection } from './quietTypes';
import { useCachedQuery } from './useCachedQuery';

export { REFLECTIONS, WEEKLY_LETTER } from './quietBuiltIn';
export { MOMENTS, type MomentName, type QuietLetter, type Reflection } from './quietTypes';

/** What the Quiet corner shows: never an empty list, always a letter. */
export interface QuietCorner {
  reflections: Reflection[];
  letter: QuietLetter;
}

/**
 * The service's Quiet corner, cached for six hours and retried once. Its data is the raw
 * answer; `quietContentFrom` turns whatever arrived into something the screen can show.
 */
const quietCornerQuery = {
  queryKey: ['quiet-corner'] as const,
  // The query layer can't hold "no value", so an empty body is kept as null.
  queryFn: async ({ signal }: { signal?: AbortSignal }) => (await apiFetch('/quiet-corner', { signal })) ?? null,
  staleTime: 21_600_000,
  retry: 1,
};

/** The built-in letter, under the id that names its recordings. */
export const BUILT_IN_LETTER: QuietLetter = {
  id: BUILT_IN_LETTER_ID,
  title: WEEKLY_LETTER.title,
  preview: WEEKLY_LETTER.preview,
  body: WEEKLY_LETTER.body,
};

type Item = Record<string, unknown>;

function isItem(value: unknown): value is Item {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Items come from outside: one without a usable id cannot be played or told apart, so it is left out. */
function idOf(item: Item): string | null {
  const { id } = item;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** "anxious, overwhelm,,  lonely" -> ["anxious", "overwhelm", "lonely"]. */
export function splitMoments(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function toReflection(item: Item, id: string): Reflection {
  const duration = item.durationSeconds;
  return {
    id,
    tone: readTone(item.tone, 'teal'),
    durationSeconds: typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0,
    title: { en: textOf(item.titleEn), es: textOf(item.titleEs) },
    note: { en: textOf(item.bodyEn), es: textOf(item.bodyEs) },
    moments: splitMoments(item.moments),
  };
}

function toLetter(item: Item, id: string): QuietLetter {
  return {
    id,
    title: { en: textOf(item.titleEn), es: textOf(item.titleEs) },
    preview: { en: textOf(item.previewEn), es: textOf(item.previewEs) },
    body: { en: textOf(item.bodyEn), es: textOf(item.bodyEs) },
  };
}

/**
 * When a letter counts as published, in ms: no "publishAt" means long ago (0); one that
 * cannot be read as a date-time gives null, so the letter never counts as published.
 */
function publishTimeOf(item: Item): number | null {
  const { publishAt } = item;
  if (publishAt === undefined || publishAt === null || publishAt === '') return 0;
  if (typeof publishAt !== 'string') return null;
  const time = Date.parse(publishAt);
  return Number.isNaN(time) ? null : time;
}

/**
 * The newest letter published by `now`; if none is, the first one listed; if there is no
 * letter at all, null.
 */
function chooseLetter(letters: { item: Item; id: string }[], now: number): QuietLetter | null {
  let best: { item: Item; id: string; time: number } | null = null;
  for (const letter of letters) {
    const time = publishTimeOf(letter.item);
    // Strictly later wins, so of two letters with the same time the first listed stays.
    if (time !== null && time <= now && (best === null || time > best.time)) best = { ...letter, time };
  }
  const chosen = best ?? letters[0];
  return chosen ? toLetter(chosen.item, chosen.id) : null;
}

/** The usable items of an answer, by type, in the service's order. */
function itemsOf(data: unknown): { reflections: { item: Item; id: string }[]; letters: { item: Item; id: string }[] } {
  const items = isItem(data) && Array.isArray(data.items) ? data.items : [];
  const reflections: { item: Item; id: string }[] = [];
  const letters: { item: Item; id: string }[] = [];
  for (const item of items) {
    if (!isItem(item)) continue;
    const id = idOf(item);
    if (id === null) continue;
    if (item.type === 'reflection') reflections.push({ item, id });
    else if (item.type === 'letter') letters.push({ item, id });
  }
  return { reflections, letters };
}

/** The service's reflections, or the built-in ones when it sent none. */
function reflectionsFrom(data: unknown): Reflection[] {
  const found = itemsOf(data).reflections.map(({ item, id }) => toReflection(item, id));
  return found.length > 0 ? found : REFLECTIONS;
}

/** The service's letter for `now`, or the built-in one when it sent none. */
function letterFrom(data: unknown, now: number = Date.now()): QuietLetter {
  return chooseLetter(itemsOf(data).letters, now) ?? BUILT_IN_LETTER;
}

/**
 * Turns the "/quiet-corner" answer (or its absence) into the reflections and the letter to
 * show at `now`. Anything unusable falls back to the built-in content, part by part.
 */
export function quietContentFrom(data: unknown, now: number = Date.now()): QuietCorner {
  return { reflections: reflectionsFrom(data), letter: letterFrom(data, now) };
}

/**
 * The Quiet corner as it stands right now. The first call makes the request. The list
 * keeps its identity until the answer changes; the letter is chosen again at every draw,
 * so one whose publish time passes shows up without a new request.
 */
export function useQuietContent(): QuietCorner {
  const data = useCachedQuery(quietCornerQuery);
  const reflections = useMemo(() => reflectionsFrom(data), [data]);
  // The letter is chosen for the moment of each draw, on purpose: one whose publish time
  // has passed shows at the next draw.
  // eslint-disable-next-line react-hooks/purity
  return { reflections, letter: letterFrom(data, Date.now()) };
}
