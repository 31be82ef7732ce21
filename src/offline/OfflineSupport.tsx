import { useEffect, useState } from 'react';

import { useAppStore } from '@/stores/appStore';

import { builtInMediaUrls } from './builtInMedia';
import { serviceWorker } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';

/**
 * The web's offline support, beside the screens: starts the service worker, keeps the built-in
 * Quiet corner's media in the shown language, and offers a new version when one is ready.
 * On phones it draws nothing.
 */
export function OfflineSupport() {
  const language = useAppStore((s) => s.language);
  const [updateReady, setUpdateReady] = useState(false);

  useEffect(() => serviceWorker.watchForUpdate(() => setUpdateReady(true)), []);

  useEffect(() => {
    serviceWorker.keepForOffline(builtInMediaUrls(language === 'es' ? 'es' : 'en'));
  }, [language]);

  if (!updateReady) return null;
  return <UpdateNotice onRefresh={serviceWorker.applyUpdate} />;
}
