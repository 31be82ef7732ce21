import { useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

/** How the app's faces stand at start-up: whether they still hold the start, and a load failure. */
export interface AppFontsState {
  holdStart: boolean;
  error: Error | null;
}

const FONT_FILES = Object.fromEntries(Object.entries(APP_FONTS).map(([name, font]) => [name, font.file]));

/** On a phone the faces are files on the device: they load at once, and the start waits for them. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(FONT_FILES);
  return { holdStart: !loaded, error };
}
