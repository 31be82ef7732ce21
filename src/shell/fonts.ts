import Feather from '@expo/vector-icons/Feather';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { FontDisplay, type FontResource } from 'expo-font';

// On the web a text face still on its way must never hide text: the browser draws the text at
// once in a fallback face and swaps the real one in when it arrives. An icon font has no
// fallback worth showing, so the gear stays blank until its face is there. Phones load the files
// locally and ignore the setting.
const swap = (file: number | string): FontResource => ({ uri: file, display: FontDisplay.SWAP });
const block = (file: number | string): FontResource => ({ uri: file, display: FontDisplay.BLOCK });

/** The registered names of the icon font of the gear. */
export const ICON_FONT_NAMES: readonly string[] = Object.keys(Feather.font);

/** The five faces, under the names the theme's font roles use, and the icon font of the gear. */
export const APP_FONTS: Record<string, FontResource> = {
  ...Object.fromEntries(Object.entries(Feather.font).map(([name, file]) => [name, block(file)])),
  'Nunito-Regular': swap(Nunito_400Regular),
  'Nunito-Bold': swap(Nunito_700Bold),
  'Quicksand-SemiBold': swap(Quicksand_600SemiBold),
  'Quicksand-Bold': swap(Quicksand_700Bold),
  'IBMPlexMono-Medium': swap(IBMPlexMono_500Medium),
};
