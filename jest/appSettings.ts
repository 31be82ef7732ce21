import { act } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore, type AppSettings } from '@/stores/appStore';

/**
 * Starts a test from a freshly loaded app: the default settings read from storage, with the
 * given ones changed, and the texts in the settings' language (English unless set).
 */
export function resetAppSettings(settings: Partial<AppSettings> = {}): void {
  act(() => {
    // A language given counts as chosen, as it is once someone has picked one.
    useAppStore.setState({
      ...APP_DEFAULTS,
      isHydrated: true,
      ...(settings.language ? { languageSet: true } : {}),
      ...settings,
    });
    switchLanguage(settings.language ?? 'en');
  });
}
