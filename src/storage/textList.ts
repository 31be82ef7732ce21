/**
 * A list kept whole as one JSON text under one key (the spark pool in the key-value store, the
 * trusted circle in the secure store, and any list as older versions of the app kept it).
 *
 * The same text read again needs no parse. Stored text holding entries that can't be read is
 * copied aside (under the list's "unreadable" key) before the next write over it, so nothing
 * the user kept is destroyed.
 */
import type { ListBackend, StoredList } from './persistedList';
import type { ListKey } from './schema';

/** The platform store under one text: the text, and the place for an unreadable copy. */
export interface TextSlot {
  /** The stored text, or null when absent. `setAside`: an unreadable item was just moved away. */
  read(): Promise<{ text: string | null; setAside?: boolean }>;
  /** Writes the text; null removes the key. */
  write(text: string | null): Promise<void>;
  readUnreadable(): Promise<string | null>;
  writeUnreadable(text: string): Promise<void>;
  removeUnreadable(): Promise<void>;
  /** Calls back when another copy of the app changed the stored text. */
  watch(onChange: () => void): () => void;
}

interface StoredText<T> extends StoredList<T> {
  readonly text: string | null;
  /** The raw text, when it held entries that couldn't be read: copied aside before a write. */
  readonly unreadableText: string | null;
}

/** The entries that can be read, and the raw items that could not (the whole text if no list). */
export function parseStoredList<T>(text: string | null, readEntry: (entry: unknown) => T | null) {
  if (text === null) return { entries: [] as T[], unreadable: [] as unknown[], isList: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [] as T[], unreadable: [text] as unknown[], isList: false };
  }
  if (!Array.isArray(value)) return { entries: [] as T[], unreadable: [text] as unknown[], isList: false };
  const entries: T[] = [];
  const unreadable: unknown[] = [];
  for (const item of value) {
    const entry = readEntry(item);
    if (entry === null) unreadable.push(item);
    else entries.push(entry);
  }
  return { entries, unreadable, isList: true };
}

/**
 * The unreadable copy holds every distinct stored text that had unreadable entries, as a JSON
 * list of texts, so a second damaged text never replaces the first. Null: `text` is in it already.
 */
function withUnreadable(previous: string | null, text: string): string | null {
  let texts: string[] = [];
  if (previous !== null) {
    try {
      const value: unknown = JSON.parse(previous);
      texts = Array.isArray(value) && value.every((t) => typeof t === 'string') ? value : [previous];
    } catch {
      texts = [previous];
    }
  }
  if (texts.includes(text)) return null;
  return JSON.stringify([...texts, text]);
}

/** Adds `text` to the slot's unreadable copy, unless it is there already. */
export async function copyAside(slot: Pick<TextSlot, 'readUnreadable' | 'writeUnreadable'>, text: string) {
  const copy = withUnreadable(await slot.readUnreadable(), text);
  if (copy !== null) await slot.writeUnreadable(copy);
}

export function textListBackend<T>(
  key: ListKey<T>,
  slot: TextSlot,
  { removeWhenEmpty = false }: { removeWhenEmpty?: boolean } = {},
): ListBackend<T> {
  return {
    async read(known) {
      const { text, setAside } = await slot.read();
      const last = known as StoredText<T> | null;
      if (last && last.text === text && !setAside) return last;
      const stored = parseStoredList(text, key.readEntry);
      const unreadableText = stored.unreadable.length > 0 && text !== null ? text : null;
      return { entries: stored.entries, text, unreadableText, setAside } satisfies StoredText<T>;
    },

    async write(base, next) {
      const { unreadableText } = base as StoredText<T>;
      if (unreadableText !== null) await copyAside(slot, unreadableText);
      const text = next.length === 0 && removeWhenEmpty ? null : JSON.stringify(next);
      await slot.write(text);
      return { entries: next, text, unreadableText: null } satisfies StoredText<T>;
    },

    async wipe() {
      await slot.write(null);
      await slot.removeUnreadable();
    },

    watch: (onChange) => slot.watch(onChange),
  };
}
