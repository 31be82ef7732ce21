import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '@/hooks/useLanguage';
import { announce } from '@/platform/announce';
import { onForeground } from '@/platform/onForeground';

import { builtInMediaUrls } from './builtInMedia';
import { serviceWorker } from './serviceWorker';
import { UpdateNotice } from './UpdateNotice';
import { afterForeground, isOffered, NO_UPDATE } from './updateOffer';

/**
 * The web's offline support, beside the screens: starts the service worker, keeps the built-in
 * Quiet corner's media in the shown language, and offers a new version when one is ready.
 * The offer never shows on the crisis page, where a slip onto "Refresh" would reload it.
 * On phones it draws nothing. A new start forgets "Later": the new version is in use by then.
 */
export function OfflineSupport() {
  const language = useLanguage();
  const { t } = useTranslation();
  const pathname = usePathname();
  const [offer, setOffer] = useState(NO_UPDATE);

  useEffect(() => serviceWorker.watchForUpdate(() => setOffer((now) => ({ ...now, ready: true }))), []);
  useEffect(() => onForeground(() => setOffer((now) => afterForeground(now, Date.now()))), []);

  useEffect(() => {
    serviceWorker.keepForOffline(builtInMediaUrls(language));
  }, [language]);

  const offered = isOffered(offer);
  const shown = offered && pathname !== '/crisis';

  // Said once each time the version is offered, when it first shows: not again when it comes
  // back from behind the crisis page, or when the language changes under it.
  const announced = useRef(false);
  const message = t('app.updateReady');
  useEffect(() => {
    if (!offered) announced.current = false;
    else if (shown && !announced.current) {
      announced.current = true;
      announce(message);
    }
  }, [offered, shown, message]);

  if (!shown) return null;
  return (
    <UpdateNotice
      onRefresh={serviceWorker.applyUpdate}
      onLater={() => setOffer((now) => ({ ...now, putOffAt: Date.now() }))}
    />
  );
}
