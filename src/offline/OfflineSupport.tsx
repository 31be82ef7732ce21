import { useEffect, useState } from 'react';

import { useLanguage } from '@/i18n/useLanguage';

import { builtInMediaUrls } from './builtInMedia';
import { serviceWorker } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';

/**
 * The web's offline support, beside the screens: starts the service worker, keeps the built-in
 * Quiet corner's media in the shown language, and offers a new version when one is ready.
 * On phones it draws nothing.
 */
export function OfflineSupport() {
  const language = useLanguage();
  const [updateReady, setUpdateReady] = useState(false);

  useEffect(() => serviceWorker.watchForUpdate(() => setUpdateReady(true)), []);

  useEffect(() => {
    serviceWorker.keepForOffline(builtInMediaUrls(language));
  }, [language]);

  if (!updateReady) return null;
  return <UpdateNotice onRefresh={serviceWorker.applyUpdate} />;
}
