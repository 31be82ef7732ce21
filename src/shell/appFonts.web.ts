import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { AppFontsState } from './appFonts';
import { whenFirstScreenDrawn } from './firstScreenDrawn.web';
import { APP_FONTS } from './fonts';

/**
 * On the web the faces come over the network, and on a slow connection they alone would keep the
 * splash up for seconds. They are declared with font-display swap, so they never hold the start:
 * text shows at once in a fallback face, and the files are fetched once the first screen has
 * drawn, then swap in. A face that fails to load is reported as on a phone.
 */
export function useAppFonts(): AppFontsState {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let active = true;
    const cancel = whenFirstScreenDrawn(() => {
      loadAsync(APP_FONTS).catch((failure: Error) => {
        if (active) setError(failure);
      });
    });
    return () => {
      active = false;
      cancel();
    };
  }, []);
  return { holdStart: false, error };
}
