/** @jest-environment jsdom */
import { announce, CLEAR_AFTER_MS, clearAnnouncement, HOLD_MS, WRITE_DELAY_MS } from '../announce.web';

const region = () => document.getElementById('tamsel-announcer');
const text = () => region()?.textContent ?? '';
const wait = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => {
  jest.useFakeTimers();
  // The queue, the phase and the timer live in the module and the region stays in the document, so
  // all of them would carry over from the test before.
  clearAnnouncement();
});
afterEach(() => jest.useRealTimers());

describe('announce on the web', () => {
  test('speaks through one polite, atomic live region that stays visually hidden', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS);
    const live = region()!;
    expect(live.getAttribute('aria-live')).toBe('polite');
    expect(live.getAttribute('aria-atomic')).toBe('true');
    expect(live.getAttribute('role')).toBe('status');
    expect(live.style.position).toBe('absolute');
    expect(live.style.width).toBe('1px');
    expect(text()).toBe('breathe in');

    // Once the hold has passed with nothing queued, the next announcement starts at once instead
    // of waiting its turn.
    wait(HOLD_MS);
    announce('hold');
    wait(WRITE_DELAY_MS);
    expect(document.querySelectorAll('#tamsel-announcer')).toHaveLength(1);
    expect(text()).toBe('hold');
  });

  test('the same text twice is cleared in between, so it is read again', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS + HOLD_MS);
    announce('breathe in');
    // The second call empties the region before it returns; the text goes back in only after the
    // write delay, and that change is what gets read.
    expect(text()).toBe('');
    wait(WRITE_DELAY_MS);
    expect(text()).toBe('breathe in');
  });

  /**
   * Announces each text at its moment (ms from now) and returns each text the region then
   * showed over the next seconds, with how long it stayed, in ms.
   */
  function shownAfter(announcements: [number, string][]): { text: string; for: number }[] {
    const shown: { text: string; for: number }[] = [];
    // Each step announces what is due, reads the region and then moves the clock by 1 ms, so `for`
    // counts the milliseconds a text was seen. Empty moments add no entry, and the same text
    // returning after a gap would add to its earlier entry.
    for (let now = 0; now < 5000; now++) {
      for (const [at, said] of announcements) if (at === now) announce(said);
      const inRegion = text();
      const last = shown[shown.length - 1];
      if (inRegion !== '' && last?.text === inRegion) last.for += 1;
      else if (inRegion !== '') shown.push({ text: inRegion, for: 1 });
      wait(1);
    }
    return shown;
  }

  test.each([
    ['in the same moment', 0],
    ['while the first is still going in', WRITE_DELAY_MS - 1],
    ['just after the first went in', WRITE_DELAY_MS + 1],
  ])('two announcements %s are both shown, in order, each long enough to be heard', (_when, gap) => {
    // All three gaps (0, 49 and 51 ms) give the same course: the first text goes in at 50 ms and
    // is held until 450, the region is then emptied, and the second goes in at 500. The first is
    // therefore seen for exactly 400 ms, the least the last check allows.
    const shown = shownAfter([
      [0, 'Added. 1 light. I went outside'],
      [gap, 'Added. 2 lights. I texted her back'],
    ]);
    expect(shown.map((each) => each.text)).toEqual([
      'Added. 1 light. I went outside',
      'Added. 2 lights. I texted her back',
    ]);
    for (const each of shown) expect(each.for).toBeGreaterThanOrEqual(HOLD_MS);
  });

  test('blank text announces nothing and leaves the last one alone', () => {
    announce('final');
    wait(WRITE_DELAY_MS);
    // Blank text returns before it reaches the queue, so neither the region nor its running timers
    // are touched.
    announce('   ');
    wait(WRITE_DELAY_MS);
    expect(text()).toBe('final');
  });

  test('the region empties itself a moment after each announcement', () => {
    announce('breathe in');
    // The time to clearing counts from when the text went in: in at 50 ms, still there at 1549,
    // gone at 1550.
    wait(WRITE_DELAY_MS + CLEAR_AFTER_MS - 1);
    expect(text()).toBe('breathe in');
    wait(1);
    expect(text()).toBe('');
  });

  test('a newer announcement is not cut short by the clearing of the one before', () => {
    announce('breathe in');
    // At 1540 ms the clearing is due in 10 ms. Starting the next text replaces that timer, so
    // "hold" goes in at 1590 and is still there at 1610, past the old deadline.
    wait(WRITE_DELAY_MS + CLEAR_AFTER_MS - 10);
    announce('hold');
    wait(WRITE_DELAY_MS + 20);
    expect(text()).toBe('hold');
  });

  test('clearing drops every queued cue and empties the region at once', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS);
    // The first text is still being held here, so both of these only queue up. Clearing must drop
    // them and the pending timer too, or running the timers would write them.
    announce('hold');
    announce('breathe out');
    clearAnnouncement();
    expect(text()).toBe('');
    jest.runAllTimers();
    expect(text()).toBe('');
  });
});
