import { wordFitScale } from '../FeelingBubble';

describe('wordFitScale', () => {
  test.each([
    ['a short word keeps its type', 'Sola', 15, 116, 1],
    ['a phrase of short words keeps its type', "I'm alone in this", 14, 140, 1],
  ])('%s', (_case, word, size, diameter, expected) => {
    expect(wordFitScale(word, size, diameter)).toBe(expected);
  });

  test('a long single word shrinks until it fits across the circle', () => {
    const scale = wordFitScale('Decepcionada', 15, 116);
    expect(scale).toBeLessThan(1);
    expect(12 * 15 * 0.6 * scale).toBeLessThanOrEqual(116 - 26);
  });

  test('the longest word of a phrase decides, and the type never drops below its floor', () => {
    expect(wordFitScale('Decepcionada de mí', 15, 116)).toBe(wordFitScale('Decepcionada', 15, 116));
    expect(wordFitScale('Supercalifragilistic', 15, 80)).toBe(0.72);
  });
});
