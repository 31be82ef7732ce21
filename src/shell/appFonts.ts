import { useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

/** How the app's faces stand at start-up: whether they still hold the start, and a load failure. */
export interface AppFontsState {
  holdStart: boolean;
  error: Error | null;
}

/** On a phone the faces are files on the device: they load at once, and the start waits for them. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(APP_FONTS);
  return { holdStart: !loaded, error };
}
