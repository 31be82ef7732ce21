import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { whenFirstScreenDrawn } from './firstScreenDrawn.web';
import { APP_FONTS } from './fonts';

/**
 * Loads the app's faces once the first screen has drawn (it shows in a fallback face until
 * then). A face that fails to load is reported like on a phone.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let active = true;
    const cancel = whenFirstScreenDrawn(() => {
      loadAsync(APP_FONTS).then(
        () => active && setState([true, null]),
        (error: Error) => active && setState([false, error]),
      );
    });
    return () => {
      active = false;
      cancel();
    };
  }, []);
  return state;
}
