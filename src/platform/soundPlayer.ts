import { useAudioPlayer } from 'expo-audio';

import type { SoundPlayer } from './soundPlayerTypes';

export type { SoundPlayer } from './soundPlayerTypes';

/** One player for the life of the calling component, starting empty; released when it goes away. */
export function useSoundPlayer(): SoundPlayer {
  return useAudioPlayer(null);
}
