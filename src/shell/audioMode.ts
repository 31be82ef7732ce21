import { setAudioModeAsync } from 'expo-audio';

/** Sound plays with the ringer on silent and goes on in the background. Failures don't matter. */
export function setAppAudioMode(): void {
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }).catch(() => {});
}
