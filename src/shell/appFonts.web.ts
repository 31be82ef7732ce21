import { useEffect } from 'react';

import { log } from '@/log';
import { ICON_FONT, markIconFontFailed } from '@/ui/iconFont';
import { loadPageFont } from '@/ui/pageFonts';

import type { AppFontsState } from './appFonts';
import { whenFirstScreenDrawn } from './firstScreenDrawn.web';
import { APP_FONTS } from './fonts';

/**
 * On the web the faces come over the network, and on a slow connection they alone would keep the
 * splash up for seconds. They are declared with font-display swap, so they never hold the start:
 * text shows at once in a fallback face, and the files are fetched once the first screen has
 * drawn, then swap in.
 *
 * Since the app is already drawn by then, a face that fails is no reason to leave it: it is
 * logged and the browser's fallback face stays (an unsaved line being typed survives). Each face
 * loads on its own, so one failure never keeps the others out; a failed icon font is marked so
 * that its icons draw a glyph of their own. Whether a face arrived is asked of the page, so an
 * icon that asked for its face first is still told when it failed.
 */
export function useAppFonts(): AppFontsState {
  useEffect(() => whenFirstScreenDrawn(() => void loadEachFace()), []);
  return { holdStart: false, error: null };
}

async function loadEachFace(): Promise<void> {
  await Promise.all(
    Object.entries(APP_FONTS).map(async ([name, font]) => {
      try {
        await loadPageFont(name, font);
      } catch (error) {
        log.warn('fonts', `the face ${name} did not load; the fallback face stands in:`, error);
        if (name === ICON_FONT.name) markIconFontFailed();
      }
    }),
  );
}
