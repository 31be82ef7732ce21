import { BUILT_IN_LETTER, REFLECTIONS, WEEKLY_LETTER, quietContentFrom, splitMoments } from '../quietContent';

const DAY = 86_400_000;
const NOW = Date.parse('2026-03-11T15:00:00.000Z');

function reflection(id: string, extra: Record<string, unknown> = {}) {
  return {
    type: 'reflection',
    id,
    tone: 'amber',
    durationSeconds: 60,
    titleEn: `T ${id}`,
    titleEs: `T ${id} es`,
    bodyEn: 'n',
    bodyEs: 'n es',
    moments: 'lonely',
    ...extra,
  };
}

function letterItem(id: string, publishAt?: unknown) {
  return {
    type: 'letter',
    id,
    titleEn: `Letter ${id}`,
    titleEs: `Carta ${id}`,
    previewEn: 'p',
    previewEs: 'p es',
    bodyEn: 'b',
    bodyEs: 'b es',
    ...(publishAt === undefined ? {} : { publishAt }),
  };
}

const iso = (ms: number) => new Date(ms).toISOString();

describe('the built-in content', () => {
  test('has seven reflections in their fixed order and a five-block letter signed Tamsel', () => {
    expect(REFLECTIONS.map((r) => [r.id, r.tone, r.durationSeconds, r.moments.join(',')])).toEqual([
      ['before-sleep', 'teal', 192, 'before-sleep'],
      ['for-mondays', 'amber', 124, 'morning'],
      ['all-a-lot', 'terracotta', 260, 'overwhelm'],
      ['breathe-with-me', 'sand', 90, 'anxious,overwhelm'],
      ['for-lonely-days', 'sand', 47, 'lonely'],
      ['cant-land', 'teal', 36, 'cant-focus'],
      ['after-something-hard', 'terracotta', 44, 'overwhelm'],
    ]);
    for (const lang of ['en', 'es'] as const) {
      const blocks = WEEKLY_LETTER.body[lang].split('\n\n');
      expect(blocks).toHaveLength(5);
      expect(blocks[4].split('\n').at(-1)).toBe('Tamsel');
      expect(WEEKLY_LETTER.preview[lang].endsWith('…')).toBe(true);
      for (const r of REFLECTIONS) {
        expect(r.title[lang].split(' ').length).toBeGreaterThanOrEqual(2);
        expect(r.note[lang].split(' ').length).toBeLessThanOrEqual(5);
      }
    }
    expect(WEEKLY_LETTER.kicker).toEqual({ en: 'Your letter this week', es: 'Tu carta de la semana' });
    expect(BUILT_IN_LETTER.id).toBe('weekly-letter');
  });
});

describe('quietContentFrom', () => {
  test.each([
    ['no data', undefined],
    ['null (an empty body)', null],
    ['no "items"', { sparks: [] }],
    ['"items" not a list', { items: {} }],
    ['an empty list', { items: [] }],
    ['only unknown types and junk', { items: [{ type: 'video', id: 'v' }, 'text', null, 7] }],
  ])('%s gives the built-in reflections and letter', (_name, data) => {
    const { reflections, letter } = quietContentFrom(data, NOW);
    expect(reflections).toBe(REFLECTIONS);
    expect(letter).toEqual(BUILT_IN_LETTER);
  });

  test('three reflections and no letter: those reflections, in order, and the built-in letter', () => {
    const { reflections, letter } = quietContentFrom(
      { items: [reflection('a'), { type: 'video', id: 'x' }, reflection('b'), reflection('c')] },
      NOW,
    );
    expect(reflections.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(reflections[0]).toEqual({
      id: 'a',
      tone: 'amber',
      durationSeconds: 60,
      title: { en: 'T a', es: 'T a es' },
      note: { en: 'n', es: 'n es' },
      moments: ['lonely'],
    });
    expect(letter).toEqual(BUILT_IN_LETTER);
  });

  test('only letters: the built-in reflections and the newest published letter', () => {
    const { reflections, letter } = quietContentFrom(
      {
        items: [
          letterItem('old', iso(NOW - 9 * DAY)),
          letterItem('new', iso(NOW - DAY)),
          letterItem('older', iso(NOW - 20 * DAY)),
        ],
      },
      NOW,
    );
    expect(reflections).toBe(REFLECTIONS);
    expect(letter.id).toBe('new');
    expect(letter).toEqual({
      id: 'new',
      title: { en: 'Letter new', es: 'Carta new' },
      preview: { en: 'p', es: 'p es' },
      body: { en: 'b', es: 'b es' },
    });
  });

  test('yesterday against next week: yesterday’s now, the other once next week comes, from the same answer', () => {
    const answer = { items: [letterItem('next', iso(NOW + 7 * DAY)), letterItem('yesterday', iso(NOW - DAY))] };
    expect(quietContentFrom(answer, NOW).letter.id).toBe('yesterday');
    expect(quietContentFrom(answer, NOW + 7 * DAY).letter.id).toBe('next');
  });

  test.each([
    ['both next week', [letterItem('first', iso(NOW + 7 * DAY)), letterItem('second', iso(NOW + 6 * DAY))], 'first'],
    ['unreadable dates only', [letterItem('first', 'soon'), letterItem('second', 'next tuesday-ish')], 'first'],
    [
      'an unreadable date never counts as published',
      [letterItem('bad', 'not a date'), letterItem('future', iso(NOW + DAY))],
      'bad',
    ],
    ['no publishAt counts as long ago', [letterItem('future', iso(NOW + DAY)), letterItem('undated')], 'undated'],
    ['an empty publishAt counts as long ago', [letterItem('empty', ''), letterItem('older', iso(0 - DAY))], 'empty'],
    ['a dated letter beats an undated one', [letterItem('undated'), letterItem('dated', iso(NOW - 30 * DAY))], 'dated'],
    ['equal times keep the first listed', [letterItem('a', iso(NOW - DAY)), letterItem('b', iso(NOW - DAY))], 'a'],
    ['published exactly now counts', [letterItem('future', iso(NOW + 1)), letterItem('now', iso(NOW))], 'now'],
  ])('%s', (_name, items, expected) => {
    expect(quietContentFrom({ items }, NOW).letter.id).toBe(expected);
  });

  test.each([
    [' anxious , overwhelm ,, lonely,', ['anxious', 'overwhelm', 'lonely']],
    ['before-sleep,overwhelm', ['before-sleep', 'overwhelm']],
    [' , ,', []],
    ['', []],
    [undefined, []],
    [42, []],
    ['rainy-days, morning', ['rainy-days', 'morning']],
  ])('moments %j split into %j', (moments, expected) => {
    expect(splitMoments(moments)).toEqual(expected);
    const [mapped] = quietContentFrom({ items: [reflection('r', { moments })] }, NOW).reflections;
    expect(mapped.moments).toEqual(expected);
  });

  test('fills what a service reflection leaves out, or names wrongly', () => {
    const [bare, nulls, unknownTone] = quietContentFrom(
      {
        items: [
          { type: 'reflection', id: 'bare' },
          { type: 'reflection', id: 'nulls', tone: '', durationSeconds: null, titleEn: null, bodyEs: '' },
          { type: 'reflection', id: 'odd', tone: 'purple' },
        ],
      },
      NOW,
    ).reflections;
    expect(bare).toEqual({
      id: 'bare',
      tone: 'teal',
      durationSeconds: 0,
      title: { en: '', es: '' },
      note: { en: '', es: '' },
      moments: [],
    });
    expect(nulls.tone).toBe('teal');
    expect(unknownTone.tone).toBe('teal');
    expect(nulls.durationSeconds).toBe(0);
    expect(nulls.title.en).toBe('');
  });

  test('an item without a usable id is left out; a numeric id is kept as text', () => {
    const { reflections } = quietContentFrom(
      { items: [{ type: 'reflection', titleEn: 'no id' }, { type: 'reflection', id: '' }, reflection('7', { id: 7 })] },
      NOW,
    );
    expect(reflections.map((r) => r.id)).toEqual(['7']);
  });
});
