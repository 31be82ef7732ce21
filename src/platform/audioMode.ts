import { setAudioModeAsync } from 'expo-audio';

/**
 * The app's sound: it plays with the ringer on silent, lowers (never stops) the user's own music
 * for a voice cue or the ambient loop, and stops when the app leaves the foreground. The screens
 * pause their players on leaving too; this makes sure nothing of theirs carries on from a pocket.
 * Failures don't matter.
 */
export function setAppAudioMode(): void {
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers', shouldPlayInBackground: false }).catch(
    () => {},
  );
}

/**
 * While the Quiet player holds a recording, it alone may go on with the screen locked, with the
 * lock-screen controls. Those need the phone's exclusive audio focus, so the user's music pauses
 * for a reflection as it would for any other recording. `false` gives the app's own mode back.
 */
export function setQuietPlaybackMode(active: boolean): void {
  if (!active) return setAppAudioMode();
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix', shouldPlayInBackground: true }).catch(
    () => {},
  );
}
