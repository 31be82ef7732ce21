/** @jest-environment jsdom */
import { announce, CLEAR_AFTER_MS, clearAnnouncement, WRITE_DELAY_MS } from '../announce.web';

const region = () => document.getElementById('tamsel-announcer');
const text = () => region()?.textContent ?? '';
const wait = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => {
  jest.useFakeTimers();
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

    announce('hold');
    wait(WRITE_DELAY_MS);
    expect(document.querySelectorAll('#tamsel-announcer')).toHaveLength(1);
    expect(text()).toBe('hold');
  });

  test('the same text twice is cleared in between, so it is read again', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS);
    announce('breathe in');
    expect(text()).toBe('');
    wait(WRITE_DELAY_MS);
    expect(text()).toBe('breathe in');
  });

  test('two announcements in quick succession leave the last one', () => {
    announce('breathe in');
    announce('hold');
    wait(WRITE_DELAY_MS);
    expect(text()).toBe('hold');
  });

  test('blank text announces nothing and leaves the last one alone', () => {
    announce('final');
    wait(WRITE_DELAY_MS);
    announce('   ');
    wait(WRITE_DELAY_MS);
    expect(text()).toBe('final');
  });

  test('the region empties itself a moment after each announcement', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS + CLEAR_AFTER_MS - 1);
    expect(text()).toBe('breathe in');
    wait(1);
    expect(text()).toBe('');
  });

  test('a newer announcement is not cut short by the clearing of the one before', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS + CLEAR_AFTER_MS - 10);
    announce('hold');
    wait(WRITE_DELAY_MS + 20);
    expect(text()).toBe('hold');
  });

  test('clearing drops a queued cue and empties the region at once', () => {
    announce('breathe in');
    wait(WRITE_DELAY_MS);
    announce('hold');
    clearAnnouncement();
    expect(text()).toBe('');
    jest.runAllTimers();
    expect(text()).toBe('');
  });
});
