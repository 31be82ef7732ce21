import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

import { ICON_FONT } from '@/ui/iconFont';

/** A face: its file, and how the web draws text while it is on its way. */
export interface AppFont {
  file: number;
  display: 'swap' | 'block';
}

// On the web a text face still on its way must never hide text: the browser draws the text at
// once in a fallback face and swaps the real one in when it arrives (the icon font waits: see
// ICON_FONT). Phones load the files locally and ignore the setting.
const swap = (file: number): AppFont => ({ file, display: 'swap' });

/** The five faces, under the names the theme's font roles use, and the icon font of the gear. */
export const APP_FONTS: Record<string, AppFont> = {
  [ICON_FONT.name]: { file: ICON_FONT.file, display: ICON_FONT.display },
  'Nunito-Regular': swap(Nunito_400Regular),
  'Nunito-Bold': swap(Nunito_700Bold),
  'Quicksand-SemiBold': swap(Quicksand_600SemiBold),
  'Quicksand-Bold': swap(Quicksand_700Bold),
  'IBMPlexMono-Medium': swap(IBMPlexMono_500Medium),
};
