import { useAudioPlayer, useAudioPlayerStatus, type AudioStatus } from 'expo-audio';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Language } from '@/i18n';
import { serviceWorker } from '@/offline/serviceWorker';
import { setQuietPlaybackMode } from '@/platform/audioMode';

import { playerArtworkUrl, recordingUrl } from '../../../content/quietMediaUrls';

/** How long an item may take to load before its row says it couldn't. */
const LOAD_TIMEOUT_MS = 8000;

export interface QuietPlayer {
  /** The letter or reflection loaded into the player, if any. */
  activeId: string | null;
  /** Whether the active item failed to load; cleared only by starting another item. */
  loadError: boolean;
  /** Whether the active item can't play because there is no network and its recording isn't kept. */
  notOffline: boolean;
  playing: boolean;
  loaded: boolean;
  /** Seconds into the active item; 0 until the player reports a position. */
  position: number;
  /** Length of the active item in seconds; 0 until the player reports one above 0. */
  length: number;
  /** Starts, pauses or resumes an item (the one action behind every play button); `title` is
   * what the lock screen shows for it. */
  playItem: (id: string, title: string) => void;
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One player for the whole Quiet screen: the letter and every reflection share it, so
 * starting one item stops whatever played before. It pauses when the screen leaves the
 * front (another tab, settings, the crisis page) and does not resume on its own when it comes
 * back.
 *
 * The app going to the background is not leaving the screen: a reflection such as "Before you
 * sleep" is listened to with the screen off. So while an item is held, the player has the
 * lock-screen controls (its title and the app's mark, with play and pause), which also keep
 * Android from cutting background playback after a few minutes, and the app's audio mode lets
 * it alone go on in the background. Leaving the screen gives both back.
 */
export function useQuietPlayer(lang: Language): QuietPlayer {
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  const [activeId, setActiveId] = useState<string | null>(null);
  const [loadError, setLoadError] = useState(false);
  const [notOffline, setNotOffline] = useState(false);
  // The report that was current when the source was replaced. It still describes the
  // previous item, so until the player reports again nothing counts as loaded or played.
  const [staleStatus, setStaleStatus] = useState<AudioStatus | null>(null);

  // An item that can't play offline was never given to the player: what it reports is not about it.
  const fresh = activeId !== null && status !== staleStatus && !notOffline;
  // The web player announces "loaded" as soon as play is called; its own flag turns true
  // only once the data is in, so both must agree.
  const loaded = fresh && status.isLoaded && player.isLoaded === true;
  const playing = fresh && status.playing;
  const position = fresh ? finiteOrZero(status.currentTime) : 0;
  const length = fresh ? finiteOrZero(status.duration) : 0;

  // The title the lock screen shows, and whether the controls are held now.
  const lockScreen = useRef<{ title: string; held: boolean }>({ title: '', held: false });

  const holdLockScreen = useCallback(
    (title: string) => {
      if (lockScreen.current.held && lockScreen.current.title === title) return;
      lockScreen.current = { title, held: true };
      setQuietPlaybackMode(true);
      try {
        player.setActiveForLockScreen(
          true,
          { title, artist: 'Tamsel', artworkUrl: playerArtworkUrl() },
          { showSeekForward: false, showSeekBackward: false },
        );
      } catch {
        // The recording still plays; only the lock screen goes without its card.
      }
    },
    [player],
  );

  // The newest report, for a start that waits on the offline check.
  const latestStatus = useRef(status);
  useEffect(() => {
    latestStatus.current = status;
  }, [status]);

  const start = useCallback(
    (id: string, title: string) => {
      setLoadError(false);
      setNotOffline(false);
      setActiveId(id);
      setStaleStatus(latestStatus.current);
      try {
        holdLockScreen(title);
        player.replace({ uri: recordingUrl(id, lang) });
        player.play();
      } catch {
        setLoadError(true);
      }
    },
    [holdLockScreen, lang, player],
  );

  /** With no network, a recording that isn't kept is said to be unavailable at once, not after a wait. */
  const startUnlessUnavailable = useCallback(
    (id: string, title: string) => {
      if (!serviceWorker.isOffline()) {
        start(id, title);
        return;
      }
      void serviceWorker.isKept(recordingUrl(id, lang)).then((kept) => {
        if (kept) {
          start(id, title);
          return;
        }
        try {
          player.pause();
        } catch {
          // nothing was playing
        }
        setLoadError(false);
        setNotOffline(true);
        setActiveId(id);
        setStaleStatus(latestStatus.current);
      });
    },
    [lang, player, start],
  );

  const playItem = useCallback(
    (id: string, title: string) => {
      try {
        // An item that wasn't available offline is tried afresh: the network may be back.
        if (id !== activeId || notOffline) {
          startUnlessUnavailable(id, title);
        } else if (playing) {
          player.pause();
        } else {
          holdLockScreen(title);
          // At the very end "resume" would play nothing; start the item over instead.
          // A seek that fails leaves it at the end, where play just ends again.
          if (length > 0 && position >= length - 0.25) void player.seekTo(0).catch(() => {});
          player.play();
        }
      } catch {
        setLoadError(true);
      }
    },
    [activeId, holdLockScreen, length, notOffline, playing, player, position, startUnlessUnavailable],
  );

  useEffect(() => {
    if (activeId === null || loaded || notOffline) return undefined;
    const timer = setTimeout(() => setLoadError(true), LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [activeId, loaded, notOffline]);

  useFocusEffect(
    useCallback(
      () => () => {
        try {
          player.pause();
          if (lockScreen.current.held) player.clearLockScreenControls();
        } catch {
          // A player that is already gone has nothing left to pause.
        }
        if (lockScreen.current.held) setQuietPlaybackMode(false);
        lockScreen.current = { title: '', held: false };
      },
      [player],
    ),
  );

  return { activeId, loadError, notOffline, playing, loaded, position, length, playItem };
}
