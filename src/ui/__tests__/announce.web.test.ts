/** @jest-environment jsdom */
import { announce } from '../announce.web';

const region = () => document.getElementById('tamsel-announcer');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('announce on the web', () => {
  test('speaks through one polite, atomic live region that stays visually hidden', () => {
    expect(region()).toBeNull();
    announce('breathe in');
    jest.runAllTimers();
    const live = region()!;
    expect(live.getAttribute('aria-live')).toBe('polite');
    expect(live.getAttribute('aria-atomic')).toBe('true');
    expect(live.getAttribute('role')).toBe('status');
    expect(live.style.position).toBe('absolute');
    expect(live.style.width).toBe('1px');
    expect(live.textContent).toBe('breathe in');

    announce('hold');
    jest.runAllTimers();
    expect(document.querySelectorAll('#tamsel-announcer')).toHaveLength(1);
    expect(region()!.textContent).toBe('hold');
  });

  test('the same text twice is cleared in between, so it is read again', () => {
    announce('breathe in');
    jest.runAllTimers();
    announce('breathe in');
    expect(region()!.textContent).toBe('');
    jest.runAllTimers();
    expect(region()!.textContent).toBe('breathe in');
  });

  test('two announcements in quick succession leave the last one', () => {
    announce('breathe in');
    announce('hold');
    jest.runAllTimers();
    expect(region()!.textContent).toBe('hold');
  });

  test('blank text announces nothing', () => {
    announce('final');
    jest.runAllTimers();
    announce('   ');
    jest.runAllTimers();
    expect(region()!.textContent).toBe('final');
  });
});
