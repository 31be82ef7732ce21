import { SPARK_THEMES, SPARKS } from '../sparks';

test('the built-in pool is 30 records, six per theme, in theme order and numbered from 001', () => {
  const expected = SPARK_THEMES.flatMap((theme) => [1, 2, 3, 4, 5, 6].map((n) => ({ id: `${theme}-00${n}`, theme })));
  expect(SPARKS.map(({ id, theme }) => ({ id, theme }))).toEqual(expected);
});

test('no built-in record carries a picture field', () => {
  for (const spark of SPARKS) expect(Object.keys(spark)).toEqual(['id', 'theme', 'promptEn', 'promptEs']);
});

test.each(SPARKS.map((s) => [s.id, s] as const))('%s: prompt lengths fit the card', (_id, spark) => {
  expect(spark.promptEn.length).toBeGreaterThanOrEqual(51);
  expect(spark.promptEn.length).toBeLessThanOrEqual(103);
  expect(spark.promptEs.length).toBeLessThanOrEqual(114);
  // Written text: no stray blanks, straight apostrophes or doubled spaces.
  for (const text of [spark.promptEn, spark.promptEs]) {
    expect(text).toBe(text.trim());
    expect(text).not.toMatch(/ {2}|'|"/);
  }
});

test('every prompt is its own', () => {
  const texts = SPARKS.flatMap((s) => [s.promptEn, s.promptEs]);
  expect(new Set(texts).size).toBe(60);
});
