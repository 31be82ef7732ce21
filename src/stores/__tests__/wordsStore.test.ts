import { freshApp, settle, type FreshApp } from '../__fixtures__/freshApp';
import { hashDate, TONE_CYCLE, type Word } from '../wordsStore';

let app: FreshApp;
const store = () => app.words.useWordsStore.getState();
const storedWords = async () => {
  await settle(app);
  return app.records.entries('words-that-stay:words') as Word[];
};

beforeEach(async () => {
  app = freshApp();
  await store().hydrate();
});

test('tones follow the cycle by how many words there were before, also after a removal', () => {
  for (const text of ['one', 'two', 'three', 'four', 'five']) store().addWord(text);
  expect(store().words.map((w) => [w.text, w.tone])).toEqual([
    ['five', 'terracotta'],
    ['four', 'sand'],
    ['three', 'amber'],
    ['two', 'teal'],
    ['one', 'terracotta'],
  ]);
  expect(TONE_CYCLE).toEqual(['terracotta', 'teal', 'amber', 'sand']);
  // Five left after one goes: the next gets index 4 mod 4 again, so neighbours may share a tone.
  store().removeWord(store().words[0].id);
  store().addWord('six');
  expect(store().words[0].tone).toBe('terracotta');
  expect(store().words[1].tone).toBe('sand');
});

test.each([
  ['no source', undefined, undefined],
  ['a blank source', '   ', undefined],
  ['a source with blanks', '  Mum ', 'Mum'],
])('%s', async (_name, source, expected) => {
  store().addWord('  You are enough. ', source);
  const [word] = store().words;
  expect(word.text).toBe('You are enough.');
  expect(word.source).toBe(expected);
  const keys = ['id', 'text', ...(expected ? ['source'] : []), 'tone', 'favorite', 'createdAt'];
  expect(Object.keys(word)).toEqual(keys);
  expect(word.favorite).toBe(false);
  expect(await storedWords()).toEqual([word]);
});

test('blank text is ignored; the same text twice gives two words', async () => {
  store().addWord('   ', 'Mum');
  expect(store().words).toEqual([]);
  await settle(app);
  expect(app.records.control.writes).toEqual([]);
  store().addWord('again');
  store().addWord('again');
  expect(new Set(store().words.map((w) => w.id)).size).toBe(2);
});

test('a word is cut to 500 characters and its source to 120', () => {
  store().addWord(`  ${'w'.repeat(600)}`, 's'.repeat(121));
  expect(store().words[0].text).toBe('w'.repeat(500));
  expect(store().words[0].source).toBe('s'.repeat(120));
});

test('toggleFavorite flips only that word, in place, and writes the list', async () => {
  ['a', 'b', 'c'].forEach((text) => store().addWord(text));
  const before = store().words;
  store().toggleFavorite(before[1].id);
  const after = store().words;
  expect(after.map((w) => w.favorite)).toEqual([false, true, false]);
  expect(after[0]).toBe(before[0]);
  expect(after[1]).toEqual({ ...before[1], favorite: true });
  expect(await storedWords()).toEqual(after);
  store().toggleFavorite(before[1].id);
  expect(store().words[1].favorite).toBe(false);
  await settle(app);
  const writes = app.records.control.writes.length;
  store().toggleFavorite('missing');
  await settle(app);
  expect(app.records.control.writes).toHaveLength(writes);
});

describe('hashDate', () => {
  test.each([
    ['', 0],
    ['a', 97],
    ['2024-01-01', 613341632],
    ['2025-12-18', 275115399],
    // This text hashes to the lowest 32-bit integer; its absolute value must not overflow.
    ['polygenelubricants', 2147483648],
  ])('%j gives %i', (text, expected) => {
    expect(hashDate(text)).toBe(expected);
  });

  test('wraps like a signed 32-bit integer on long texts', () => {
    const slow = (text: string) => {
      let h = 0n;
      for (let i = 0; i < text.length; i++) h = BigInt.asIntN(32, h * 31n + BigInt(text.charCodeAt(i)));
      return Number(h < 0n ? -h : h);
    };
    for (const text of ['zzzzzzzzzzzz', '2099-12-31', 'ñandú “quoted” 🌱', 'x'.repeat(200)]) {
      expect(hashDate(text)).toBe(slow(text));
    }
  });
});

describe('wordForToday', () => {
  test('none without words; the only word every day; index hash mod count otherwise', () => {
    expect(store().wordForToday('2024-01-01')).toBeNull();
    store().addWord('only');
    expect(store().wordForToday('2024-01-01')!.text).toBe('only');
    expect(store().wordForToday('2025-12-18')!.text).toBe('only');
    store().addWord('second');
    store().addWord('third');
    // 613341632 mod 3 = 2: the oldest of three.
    expect(store().wordForToday('2024-01-01')!.text).toBe('only');
    // 275115399 mod 3 = 0: the newest.
    expect(store().wordForToday('2025-12-18')!.text).toBe('third');
  });

  test('defaults to today’s key', () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 15) });
    try {
      ['a', 'b', 'c'].forEach((text) => store().addWord(text));
      expect(store().wordForToday()!.text).toBe('a');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('hydrate', () => {
  const word = { id: 'w', text: 'Keep going', tone: 'teal', favorite: true, createdAt: '2025-12-18T09:30:00.000Z' };

  test.each([
    ['nothing stored', null, []],
    ['a stored list', JSON.stringify([word]), [word]],
    ['text that is not JSON', 'nope', []],
    ['JSON that is not a list', '"words"', []],
    ['a list with entries that are not words', JSON.stringify([word, false, { text: 'no id' }]), [word]],
    [
      'a word whose source is not text keeps its text',
      JSON.stringify([
        { ...word, source: { a: 1 } },
        { ...word, id: 'v', source: 'Mum' },
      ]),
      [word, { ...word, id: 'v', source: 'Mum' }],
    ],
    [
      'a word whose tone is not one of the four is drawn in sand',
      JSON.stringify([
        { ...word, tone: 'purple' },
        { ...word, id: 'v', tone: 'bg' },
        { ...word, id: 'u', tone: 7 },
      ]),
      [
        { ...word, tone: 'sand' },
        { ...word, id: 'v', tone: 'sand' },
        { ...word, id: 'u', tone: 'sand' },
      ],
    ],
  ])('%s', async (_name, text, expected) => {
    app = freshApp();
    if (text !== null) app.AsyncStorage.__items.set('words-that-stay:words', text);
    await store().hydrate();
    expect(store().words).toEqual(expected);
    expect(store().isHydrated).toBe(true);
  });

  test('a word kept while the list is being read is kept in front of the stored words, in memory and stored', async () => {
    app = freshApp();
    app.AsyncStorage.__items.set('words-that-stay:words', JSON.stringify([word]));
    const reading = store().hydrate();
    store().addWord('Breathe.');
    await reading;
    expect(store().words.map((w) => w.text)).toEqual(['Breathe.', word.text]);
    expect((await storedWords()).map((w) => w.text)).toEqual(['Breathe.', word.text]);
  });
});
