// Preview pages for screenshots of what a locked phone shows; a browser never locks, so the
// app's own build can't show them. `npm run shots:lock` builds these pages in place of app/:
// the lock screen and the crisis page as the app draws them, in the state a locked phone is in
// (one person in the circle, kept hidden). ?lang=es and ?look=light pick the language and look.
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { switchLanguage } from '@/i18n';
import { useAppFonts } from '@/shell/appFonts';
import { hidePageSplash } from '@/shell/pageSplash';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { PhoneColumn } from '@/ui/PhoneColumn';

const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const language = query.get('lang') === 'es' ? 'es' : 'en';
const appearance = query.get('look') === 'light' ? 'light' : 'dark';

useAppStore.setState({
  ...APP_DEFAULTS,
  isHydrated: true,
  language,
  languageSet: true,
  ageBand: 'teen',
  onboardingComplete: true,
  appearance,
});
switchLanguage(language);
useLockStore.setState({ isHydrated: true, lockOn: true, locked: true });
useTrustedCircleStore.setState({
  isHydrated: true,
  contacts: [{ id: 'preview', name: 'Mum', phone: '555 0100', relationship: 'parent' }],
});

export default function PreviewLayout() {
  const fonts = useAppFonts();
  const palette = useAppColors();
  useEffect(() => {
    if (!fonts.holdStart) hidePageSplash();
  }, [fonts.holdStart]);
  if (fonts.holdStart) return null;
  return (
    <PhoneColumn>
      <SafeAreaProvider>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.bg } }} />
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
