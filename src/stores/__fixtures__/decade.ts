/**
 * Ten years of heavy use, as records: 20,000 wins of 200 characters, 3,000 words of 400, a done
 * day and a good thing every day, and the 60 notes the limits keep. Texts carry accents, so
 * their stored form is larger than the character count. Imports nothing from the app's
 * runtime, so the browser tests and benches use it too.
 */
const DAY_MS = 86_400_000;
const PHRASE = 'Salí a caminar y respiré despacio; mañana también cuenta. ';

function textOf(length: number, n: number): string {
  const start = `${n} `;
  const text = (start + PHRASE.repeat(Math.ceil(length / PHRASE.length))).slice(0, length);
  // A kept text never ends in white space (the stores trim it).
  return text.endsWith(' ') ? `${text.slice(0, -1)}.` : text;
}

const uuid = (kind: number, i: number) =>
  `${String(kind).padStart(8, '0')}-0000-4000-8000-${String(i).padStart(12, '0')}`;

export function decadeOfUse(now: number = Date.now()) {
  const at = (ms: number) => new Date(now - ms).toISOString();
  const day = (i: number) => {
    const date = new Date(now - i * DAY_MS);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  const tones = ['terracotta', 'teal', 'amber', 'sand'] as const;
  return {
    wins: Array.from({ length: 20_000 }, (_, i) => ({
      id: uuid(1, i),
      text: textOf(200, i),
      createdAt: at(i * 4.38 * 3_600_000 + 60_000),
    })),
    words: Array.from({ length: 3_000 }, (_, i) => ({
      id: uuid(2, i),
      text: textOf(400, i),
      source: 'Tamsel',
      tone: tones[(2_999 - i) % 4],
      favorite: i % 7 === 0,
      createdAt: at(i * 1.2 * DAY_MS + 60_000),
    })),
    goodThings: Array.from({ length: 3_650 }, (_, i) => ({
      id: uuid(3, i),
      text: textOf(140, i),
      createdAt: at(i * DAY_MS + 60_000),
    })),
    feelingNotes: Array.from({ length: 60 }, (_, i) => ({
      id: uuid(4, i),
      leafId: 'tired',
      doorId: 'heavy',
      text: textOf(140, i),
      createdAt: at(i * 3_600_000 + 60_000),
    })),
    // Oldest first, as they are kept; today's is left for the test to add.
    doneDays: Array.from({ length: 3_650 }, (_, i) => day(3_650 - i)),
  };
}
