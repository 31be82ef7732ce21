import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearExportedBackups } from '@/backup/backupFile';
import { useAppAppearance, useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { syncLanguage, useTextsReady } from '@/i18n';
import { AppSwitcherCover } from '@/lock/AppSwitcherCover';
import { LockScreen } from '@/lock/LockScreen';
import { useAppLock } from '@/lock/useAppLock';
import { log } from '@/log';
import { setForegroundPresentation, useReminderEffects } from '@/notifications/reminderEffects';
import { useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { FocusRing } from '@/ui/FocusRing';
import { KeyboardProvider } from '@/ui/keyboard';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { UnsavedNotice } from '@/ui/UnsavedNotice';

import { useAppFonts } from './appFonts';
import { GestureRoot } from './GestureRoot';
import { ignoreMediaPlaybackErrors } from './ignoreMediaPlaybackErrors';
import { ConfirmHost, ContentSync, OfflineSupport } from './laterRootParts';
import { hidePageSplash } from './pageSplash';
import { SafeAreaRoot } from './SafeAreaRoot';
import { startHydration } from './startupStores';
import { applySystemAppearance } from './systemAppearance';
import { useEntryGuard } from './useEntryGuard';
import { warmLaterRoutes } from './warmLaterRoutes';
import { setAppAudioMode } from '../platform/audioMode';

// Process start: the splash stays up until the app is ready, and reminders know how to show
// while the app is open. The text language is set up on import; the content cache comes with
// `ContentSync`.
// A splash that can't be held (already gone after a reload) just lets the app show sooner.
SplashScreen.preventAutoHideAsync().catch(() => {});
setForegroundPresentation();
ignoreMediaPlaybackErrors();

export function RootLayout() {
  const fonts = useAppFonts();
  const isHydrated = useAppStore((s) => s.isHydrated);
  // A locked app shows its lock screen first, so nothing is drawn before the lock is known.
  const lockKnown = useLockStore((s) => s.isHydrated);
  const language = useLanguage();
  const languageSet = useAppStore((s) => s.languageSet);
  // On the web the shown language's texts arrive as a script of their own.
  const textsReady = useTextsReady();

  useEffect(() => {
    startHydration();
    setAppAudioMode();
    // An export left behind by a share sheet the app was closed under.
    clearExportedBackups();
  }, []);

  useReminderEffects();

  // From the first frame (dark until the settings are read) the phone draws its parts in the
  // app's appearance.
  const appearance = useAppAppearance();
  const background = useAppColors().bg;
  useEffect(() => applySystemAppearance(appearance, background), [appearance, background]);

  const languageWasChosen = useRef(false);
  useEffect(() => {
    if (!isHydrated) return;
    syncLanguage(language);
    // Right after "delete all my data" nothing is written into the emptied storage: the new
    // identifier waits for the next language choice or launch.
    const justDeleted = languageWasChosen.current && !languageSet;
    languageWasChosen.current = languageSet;
    if (!justDeleted) useAppStore.getState().ensureDeviceId();
  }, [isHydrated, language, languageSet]);

  const ready = !fonts.holdStart && isHydrated && lockKnown && textsReady;

  // The first drawing of the whole app is a transition: React may break it into pieces and
  // leave the page free for input in between, instead of one long task. The splash goes in the
  // effect after it has been drawn. Once the app has been drawn it stays: nothing typed is
  // thrown away for a face.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (ready && !drawn) startTransition(() => setDrawn(true));
  }, [ready, drawn]);

  useEffect(() => {
    if (!drawn) return;
    SplashScreen.hideAsync().catch(() => {}); // already hidden, or none to hide
    hidePageSplash();
    warmLaterRoutes();
  }, [drawn]);

  useEffect(() => {
    if (fonts.error && drawn) log.warn('fonts', 'a face failed after start-up; the fallback stands in:', fonts.error);
  }, [fonts.error, drawn]);

  // Before the first screen the error boundary shows the router's error screen (and releases the splash).
  if (fonts.error && !drawn && !ready) throw fonts.error;
  if (!ready || !drawn) return null;
  // The keyboard provider lets the screens with text fields keep them above the keyboard.
  return (
    <KeyboardProvider>
      <PhoneColumn>
        <AppTree />
      </PhoneColumn>
    </KeyboardProvider>
  );
}

function AppTree() {
  const palette = useAppColors();
  // Dark icons on the light appearance, light ones on the dark.
  const statusBarStyle = useAppAppearance() === 'light' ? 'dark' : 'light';
  const replacingRoute = useEntryGuard();
  const lockCovers = useAppLock();
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: palette.bg }}>
      <SafeAreaRoot>
        <ContentSync />
        <StatusBar style={statusBarStyle} />
        {/* The two notices take their own room above and below the pages, so they never
            lie over a control. */}
        <UnsavedNotice />
        {/* Under the lock screen the pages are out of reach of screen readers too. */}
        <View
          style={styles.pages}
          accessibilityElementsHidden={lockCovers}
          importantForAccessibility={lockCovers ? 'no-hide-descendants' : 'auto'}
        >
          <Stack
            screenOptions={{
              headerShown: false,
              animation: 'slide_from_right',
              contentStyle: { backgroundColor: palette.bg },
            }}
          >
            <Stack.Screen name="index" />
            <Stack.Screen name="(onboarding)" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="crisis" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
            <Stack.Screen name="trusted-circle" options={{ presentation: 'card' }} />
            <Stack.Screen name="settings" options={{ presentation: 'card' }} />
            <Stack.Screen name="safety-plan" options={{ presentation: 'card' }} />
          </Stack>
        </View>
        <OfflineSupport />
        {/* A route the entry rules don't allow is never seen while it is being replaced. */}
        {replacingRoute && (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.bg }]} testID="entry-guard-cover" />
        )}
        <ConfirmHost />
        <FocusRing />
        {lockCovers && (
          <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="lock-screen">
            <LockScreen />
          </View>
        )}
        <AppSwitcherCover />
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
