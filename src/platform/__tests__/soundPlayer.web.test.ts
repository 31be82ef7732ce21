/*
 * Checks the web sound player against a fake audio element that records what is done to it. The
 * hook's player makes elements through the global `Audio`, so the fake put there before each test
 * collects each one in `made`, in order of creation. The tests then read from that list which
 * element was reused, paused or unloaded.
 */
import { renderHook } from '@testing-library/react-native';

import { useSoundPlayer } from '../soundPlayer.web';

/** A stand-in for the page's audio element: where it points, where it stands, what it did. */
class FakeAudio {
  static made: FakeAudio[] = [];
  src: string | null;
  currentTime = 0;
  loop = false;
  volume = 1;
  play = jest.fn(async () => {});
  pause = jest.fn();
  load = jest.fn();
  removeAttribute = jest.fn(() => (this.src = null));
  constructor(src?: string) {
    this.src = src ?? null;
    FakeAudio.made.push(this);
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  (globalThis as unknown as { Audio: typeof FakeAudio }).Audio = FakeAudio;
});

test('a sound played again starts over on the element it had, and the one before is paused', () => {
  const { result } = renderHook(() => useSoundPlayer());
  const player = result.current;
  player.replace('/in.mp3');
  player.play();
  // Replacing while a sound plays pauses the old element and starts the new one by itself.
  player.replace('/hold.mp3');
  player.play();
  const [inCue, holdCue] = FakeAudio.made;
  expect(inCue.pause).toHaveBeenCalled();
  // A position other than 0 stands for a cue already partly played, so the rewind can be seen. The
  // earlier `play` call is cleared as well, so that only the replay can satisfy the check.
  inCue.currentTime = 1.2;
  inCue.play.mockClear();
  player.replace('/in.mp3');
  player.play();
  expect(FakeAudio.made).toHaveLength(2);
  expect(inCue.currentTime).toBe(0);
  expect(inCue.play).toHaveBeenCalled();
  expect(holdCue.pause).toHaveBeenCalled();
});

test('a sound made ready ahead is the one played later, and every sound is unloaded when the player goes', () => {
  const { result, unmount } = renderHook(() => useSoundPlayer());
  result.current.prepare?.('/out.mp3');
  expect(FakeAudio.made.map((audio) => audio.src)).toEqual(['/out.mp3']);
  result.current.replace('/out.mp3');
  result.current.play();
  expect(FakeAudio.made).toHaveLength(1);
  expect(FakeAudio.made[0].play).toHaveBeenCalled();
  // Unmounting runs the effect's cleanup, which takes the source off each loaded element and calls
  // `load` to let go of it.
  unmount();
  expect(FakeAudio.made[0].src).toBeNull();
  expect(FakeAudio.made[0].load).toHaveBeenCalled();
});
