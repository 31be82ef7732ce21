import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/log';
import { markIconFontFailed } from '@/ui/iconFont';

import type { AppFontsState } from './appFonts';
import { whenFirstScreenDrawn } from './firstScreenDrawn.web';
import { APP_FONTS, ICON_FONT_NAMES } from './fonts';

/**
 * On the web the faces come over the network, and on a slow connection they alone would keep the
 * splash up for seconds. They are declared with font-display swap, so they never hold the start:
 * text shows at once in a fallback face, and the files are fetched once the first screen has
 * drawn, then swap in.
 *
 * Since the app is already drawn by then, a face that fails is no reason to leave it: it is
 * logged and the browser's fallback face stays (an unsaved line being typed survives). Each face
 * loads on its own, so one failure never keeps the others out; a failed icon font is marked so
 * that its icons draw a glyph of their own.
 */
export function useAppFonts(): AppFontsState {
  useEffect(() => whenFirstScreenDrawn(() => void loadEachFace()), []);
  return { holdStart: false, error: null };
}

async function loadEachFace(): Promise<void> {
  await Promise.all(
    Object.entries(APP_FONTS).map(async ([name, resource]) => {
      try {
        await loadAsync({ [name]: resource });
      } catch (error) {
        log.warn('fonts', `the face ${name} did not load; the fallback face stands in:`, error);
        if (ICON_FONT_NAMES.includes(name)) markIconFontFailed();
      }
    }),
  );
  await checkIconFaces();
}

/**
 * An icon drawn on the first screen asks for its font itself as it mounts, and then the loader
 * above finds the face already declared and reports it loaded at once. Whether it really arrived
 * is asked of the page: a face that can't be loaded gives no face, and the icon font is marked
 * failed.
 */
async function checkIconFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  for (const name of ICON_FONT_NAMES) {
    try {
      if ((await document.fonts.load(`16px "${name}"`)).length === 0) markIconFontFailed();
    } catch {
      markIconFontFailed();
    }
  }
}
