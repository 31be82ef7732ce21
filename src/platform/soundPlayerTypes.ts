import type { AudioSource } from 'expo-audio';

/** A sound file: a bundled asset, or an address. */
export type SoundSource = AudioSource;

/** A simple sound a screen loads, plays and pauses: a voice cue, an ambient loop. */
export interface SoundPlayer {
  /** Loads another sound in place of the current one; playing goes on if it was playing. */
  replace(source: SoundSource): void;
  /**
   * Where the platform can, starts loading a sound that will be played soon, so that it starts
   * at once when its turn comes.
   */
  prepare?(source: SoundSource): void;
  play(): void;
  pause(): void;
  loop: boolean;
  volume: number;
}
