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
  // Made at the first sound, never while the page is only being drawn. Each sound keeps its own
  // element once loaded, so a sound played again (a voice cue, every few seconds) starts over
  // without the browser fetching and setting it up anew.
  private media: HTMLAudioElement | null = null;
  private readonly loaded = new Map<string, HTMLAudioElement>();
  private playing = false;
  private looping = false;
  private level = 1;

  get loop(): boolean {
    return this.looping;
  }
  set loop(value: boolean) {
    this.looping = value;
    if (this.media) this.media.loop = value;
  }
  get volume(): number {
    return this.level;
  }
  set volume(value: number) {
    this.level = value;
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
    this.pause();
    this.media = this.elementFor(addressOf(source));
    this.media.loop = this.looping;
    this.media.volume = this.level;
    if (wasPlaying) this.play();
  }

  prepare(source: SoundSource): void {
    const address = addressOf(source);
    if (address !== undefined && !this.loaded.has(address)) this.loaded.set(address, new Audio(address));
  }

  release(): void {
    this.pause();
    for (const media of this.loaded.values()) {
      media.removeAttribute('src');
      media.load();
    }
    this.loaded.clear();
    this.media = null;
  }

  /** The element of a sound, from its start: the one it had before, or a new one. */
  private elementFor(address: string | undefined): HTMLAudioElement {
    if (address === undefined) return new Audio();
    const known = this.loaded.get(address);
    if (known) {
      // A sound made ready and not yet played is already at its start: no seek is needed.
      if (known.currentTime !== 0) known.currentTime = 0;
      return known;
    }
    const media = new Audio(address);
    this.loaded.set(address, media);
    return media;
  }
}

/** One player for the life of the calling component, starting empty; released when it goes away. */
export function useSoundPlayer(): SoundPlayer {
  const [player] = useState(() => new PageSound());
  useEffect(() => () => player.release(), [player]);
  return player;
}
