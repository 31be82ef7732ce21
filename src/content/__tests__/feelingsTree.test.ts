import { FEELINGS_TREE, inLanguage, type TextPair } from '../feelingsTree';

const forks = FEELINGS_TREE.flatMap((door) => door.forks);
const leaves = forks.flatMap((fork) => fork.leaves);

function pairsOf(): TextPair[] {
  return FEELINGS_TREE.flatMap((door) => [
    door.label,
    door.hint,
    door.prompt,
    ...door.fallbacks,
    ...door.forks.flatMap((fork) => [fork.label, ...fork.leaves.map((leaf) => leaf.word)]),
  ]);
}

describe('FEELINGS_TREE', () => {
  test('7 doors of 3 forks of 3 leaves: 21 forks and 63 words', () => {
    expect(FEELINGS_TREE).toHaveLength(7);
    expect(FEELINGS_TREE.map((door) => door.forks.length)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    expect(forks).toHaveLength(21);
    expect(forks.every((fork) => fork.leaves.length === 3)).toBe(true);
    expect(leaves).toHaveLength(63);
  });

  test('door, fork and leaf ids are each unique across the tree', () => {
    const unique = (ids: string[]) => new Set(ids).size === ids.length;
    expect(unique(FEELINGS_TREE.map((door) => door.id))).toBe(true);
    expect(unique(forks.map((fork) => fork.id))).toBe(true);
    expect(unique(leaves.map((leaf) => leaf.id))).toBe(true);
  });

  test('the doors come in their order, each with its own hue', () => {
    expect(FEELINGS_TREE.map((door) => [door.id, door.hue])).toEqual([
      ['heavy', '#6e93cf'],
      ['edge', '#d9b45c'],
      ['hot', '#cf6f5f'],
      ['flat', '#9a94a8'],
      ['too-much', '#d98b5c'],
      ['small', '#9b84d6'],
      ['light', '#7fbe8e'],
    ]);
  });

  test('every text is there in both languages', () => {
    for (const pair of pairsOf()) {
      expect(pair.en.trim()).not.toBe('');
      expect(pair.es.trim()).not.toBe('');
    }
  });

  test.each(FEELINGS_TREE.map((door) => [door.id, door] as const))(
    'the two built-in lines of "%s" take the word once, in their two forms',
    (_id, door) => {
      const [first, second] = door.fallbacks;
      for (const line of [first.en, first.es, second.en, second.es]) {
        expect(line.split('{{word}}')).toHaveLength(2);
      }
      expect(first.en.startsWith('{{word}}.')).toBe(true);
      expect(first.es.startsWith('{{word}}.')).toBe(true);
      expect(second.en.startsWith('Feeling {{word}}')).toBe(true);
      expect(second.es.startsWith('Sentirte {{word}}')).toBe(true);
    },
  );
});

test('inLanguage gives Spanish for "es" and English for anything else', () => {
  const pair = { en: 'Calm', es: 'Tranquila' };
  expect([inLanguage(pair, 'es'), inLanguage(pair, 'en'), inLanguage(pair, 'fr')]).toEqual([
    'Tranquila',
    'Calm',
    'Calm',
  ]);
});
