import { useEffect, useState } from 'react';

import { bundledAssetUrl } from './bundledAssetUrl';
import type { SoundPlayer, SoundSource } from './soundPlayerTypes';

export type { SoundPlayer } from './soundPlayerTypes';

// A browser plays a sound on an <audio> element, which is all the audio library does on the web
// for a simple sound; using the element directly keeps the library out of the first screen's
// scripts. (The Quiet player, with its progress and lock-screen controls, keeps the library.)

function addressOf(source: SoundSource): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return bundledAssetUrl(source) ?? undefined;
  if (source.uri) return source.uri;
  return typeof source.assetId === 'number' ? (bundledAssetUrl(source.assetId) ?? undefined) : undefined;
}

class PageSound implements SoundPlayer {
  // Made at the first sound, never while the page is only being drawn.
  private media: HTMLAudioElement | null = null;
  private playing = false;

  get loop(): boolean {
    return this.media?.loop ?? false;
  }
  set loop(value: boolean) {
    if (this.media) this.media.loop = value;
  }
  get volume(): number {
    return this.media?.volume ?? 1;
  }
  set volume(value: number) {
    if (this.media) this.media.volume = value;
  }

  play(): void {
    if (!this.media) return;
    this.playing = true;
    // A sound that can't load, or is interrupted, just doesn't play.
    this.media.play().catch(() => {});
  }

  pause(): void {
    this.playing = false;
    this.media?.pause();
  }

  replace(source: SoundSource): void {
    const wasPlaying = this.playing;
    this.release();
    this.media = new Audio(addressOf(source));
    if (wasPlaying) this.play();
  }

  release(): void {
    if (!this.media) return;
    this.pause();
    this.media.removeAttribute('src');
    this.media.load();
    this.media = null;
  }
}

/** One player for the life of the calling component, starting empty; released when it goes away. */
export function useSoundPlayer(): SoundPlayer {
  const [player] = useState(() => new PageSound());
  useEffect(() => () => player.release(), [player]);
  return player;
}
