import { useEffect } from 'react';

import type { QuietLetter, Reflection } from '@/content/quietContent';
import type { Language } from '@/i18n';
import { serviceWorker } from '@/offline/serviceWorker';

import { recordingUrl } from '../../../content/quietMediaUrls';

/**
 * Asks the web's worker to keep the recordings of the letter and reflections on show, in the
 * shown language, as it keeps the built-in ones: the service's list then plays offline too.
 * Files already kept are skipped by the worker; phones keep nothing.
 */
export function useKeepShownOffline(reflections: readonly Reflection[], letter: QuietLetter, lang: Language): void {
  useEffect(() => {
    const ids = [letter.id, ...reflections.map((reflection) => reflection.id)];
    serviceWorker.keepForOffline(ids.map((id) => recordingUrl(id, lang)));
  }, [reflections, letter.id, lang]);
}
