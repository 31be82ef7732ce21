import { useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

/** Loads the app's faces at once: on a phone they are files on the device. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}
