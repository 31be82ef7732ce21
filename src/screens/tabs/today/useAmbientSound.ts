import { useEffect, useRef } from 'react';

import { useSoundPlayer } from '@/platform/soundPlayer';

import { ambientSoundUrl } from './sparkMedia';

const AMBIENT_VOLUME = 0.5;

/** Player calls may throw (a source that won't load, a released player); the sound is optional. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // silence is the fallback
  }
}

/**
 * The spark card's ambient loop. Every change of `shouldPlay` or of the theme first pauses the
 * player; it then plays only while `shouldPlay` holds (sound on, today not done, screen in
 * front). A new loop is loaded only when the theme differs from the one the player holds.
 */
export function useAmbientSound(theme: string, shouldPlay: boolean): void {
  const player = useSoundPlayer();
  const loadedTheme = useRef<string | null>(null);

  useEffect(() => {
    quietly(() => player.pause());
    if (!shouldPlay) return;
    const url = ambientSoundUrl(theme);
    if (url === null) return;
    if (loadedTheme.current !== theme) {
      quietly(() => {
        player.replace({ uri: url });
        player.loop = true;
        player.volume = AMBIENT_VOLUME;
        loadedTheme.current = theme;
      });
    }
    quietly(() => player.play());
  }, [player, shouldPlay, theme]);

  useEffect(() => () => quietly(() => player.pause()), [player]);
}
