import { createHapticGuide, HAPTIC_PATTERN } from '../hapticGuide';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Plays one phase and records each pulse as [ms since the phase began, strength]. */
function feel(key: keyof typeof HAPTIC_PATTERN, forMs = 10_000) {
  const felt: [number, number][] = [];
  const began = Date.now();
  const guide = createHapticGuide((strength) => felt.push([Date.now() - began, strength]));
  guide.playPhase(key);
  jest.advanceTimersByTime(forMs);
  return felt;
}

const times = (felt: [number, number][]) => felt.map(([at]) => at);
const strengths = (felt: [number, number][]) => felt.map(([, strength]) => strength);
const rising = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]);
const falling = (values: number[]) => values.every((v, i) => i === 0 || v < values[i - 1]);

describe('haptic guide pattern', () => {
  test('in: steady taps every half second through the 4 s, each a little stronger', () => {
    const felt = feel('breatheIn');
    expect(times(felt)).toEqual([0, 500, 1000, 1500, 2000, 2500, 3000, 3500]);
    expect(rising(strengths(felt))).toBe(true);
  });

  test('hold: one soft tap at its start and nothing more through the 4 s', () => {
    const felt = feel('breatheHold');
    expect(times(felt)).toEqual([0]);
    expect(felt[0][1]).toBeLessThan(Math.min(...strengths(feel('breatheIn'))));
  });

  test('out: slow taps a second apart through the 6 s, each a little softer', () => {
    const felt = feel('breatheOut');
    expect(times(felt)).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
    expect(falling(strengths(felt))).toBe(true);
  });

  test('every pulse of a phase falls inside it, with a strength between 0 and 1', () => {
    const lengths = { breatheIn: 4000, breatheHold: 4000, breatheOut: 6000 };
    for (const [key, pulses] of Object.entries(HAPTIC_PATTERN)) {
      for (const { atMs, strength } of pulses) {
        expect(atMs).toBeLessThan(lengths[key as keyof typeof lengths]);
        expect(strength).toBeGreaterThanOrEqual(0);
        expect(strength).toBeLessThanOrEqual(1);
      }
    }
  });

  test('stop drops every pulse still to come, at once', () => {
    const pulse = jest.fn();
    const guide = createHapticGuide(pulse);
    guide.playPhase('breatheOut');
    jest.advanceTimersByTime(1500);
    guide.stop();
    jest.advanceTimersByTime(10_000);
    expect(pulse).toHaveBeenCalledTimes(2);
  });

  test('a new phase replaces what was left of the one before', () => {
    const pulse = jest.fn();
    const guide = createHapticGuide(pulse);
    guide.playPhase('breatheIn');
    jest.advanceTimersByTime(1000); // three taps
    guide.playPhase('breatheHold'); // one tap, and the in-breath's remaining five never come
    jest.advanceTimersByTime(10_000);
    expect(pulse).toHaveBeenCalledTimes(4);
  });
});
