import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { requestNotificationPermission, scheduleDailySpark } from '@/notifications/reminders';
import { announce } from '@/platform/announce';
import { useAppStore } from '@/stores/appStore';
import { fonts, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

import { OnboardingTopBar } from './OnboardingTopBar';
import { StepDots } from './StepDots';
import { NAME_MAX_LENGTH, nameToKeep, STEP_TEXTS, WELCOME_STEPS } from './welcomeFlow';

/**
 * The last part of onboarding: what the app is, its promise, a name, and one daily reminder.
 * Which step shows and the typed name are screen state; a restart begins again at the first
 * step. Only the reminder step's buttons finish onboarding.
 */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [stepIndex, setStepIndex] = useState(0);
  const [name, setName] = useState('');
  // The browser refused notifications: said once on the reminder step before going on.
  const [refusedInBrowser, setRefusedInBrowser] = useState(false);
  // A finish waits for the permission answer and the scheduling; presses meanwhile are ignored.
  const finishing = useRef(false);

  const step = WELCOME_STEPS[stepIndex];
  // Each step takes focus to its title, as a new page would.
  const heading = useScreenHeadingFocus(step);
  const texts = STEP_TEXTS[step];
  // Once the browser has refused, the step no longer asks: its title says where things stand.
  const title = step === 'reminder' && refusedInBrowser ? 'onboarding.reminderRefusedTitle' : texts.title;

  const next = () => {
    if (step === 'name') useAppStore.getState().setName(nameToKeep(name, t('onboarding.defaultName')));
    if (stepIndex >= WELCOME_STEPS.length - 1) return;
    const following = WELCOME_STEPS[stepIndex + 1];
    setStepIndex(stepIndex + 1);
    announce(t(STEP_TEXTS[following].title).replace(/\n/g, ' '));
  };

  const finish = async (wantsReminder: boolean) => {
    if (finishing.current) return;
    finishing.current = true;
    if (wantsReminder) {
      if (await requestNotificationPermission().catch(() => false)) {
        const store = useAppStore.getState();
        store.setNotificationsEnabled(true);
        // The reminder sync schedules it again whenever the settings change or the app starts.
        await scheduleDailySpark(store.reminderHour, store.reminderMinute).catch(() => {});
      } else if (Platform.OS === 'web') {
        // A phone shows its own prompt and Settings explains later; a browser that refused
        // would leave the user believing reminders are on, so say so before going on.
        setRefusedInBrowser(true);
        announce(`${t('onboarding.reminderRefusedTitle')}. ${t('onboarding.reminderRefusedWeb')}`);
        finishing.current = false;
        return;
      }
    }
    useAppStore.getState().completeOnboarding();
    router.replace('/(tabs)');
  };

  return (
    // It scrolls where the step doesn't fit (a small phone at 200 % zoom, the largest text), and
    // keeps the name field above the keyboard.
    <Screen scroll header={<OnboardingTopBar wordmark />} background="hero" contentStyle={styles.page}>
      <View style={styles.stepArea}>
        {texts.kicker && (
          <Text variant="kicker" style={styles.kicker}>
            {t(texts.kicker)}
          </Text>
        )}
        <Text ref={heading} variant="hero" style={styles.centred} accessibilityRole="header">
          {t(title)}
        </Text>
        {step === 'welcome' && (
          <Text variant="bodyLg" tone="muted" style={styles.body}>
            {t('onboarding.welcomeSub')}
          </Text>
        )}
        {step === 'promise' && (
          <>
            <Text variant="h2" tone="primary" style={styles.body}>
              {t('onboarding.promiseLine')}
            </Text>
            <Text variant="bodyLg" tone="accent" style={[styles.centred, styles.promiseSub]}>
              {t('onboarding.promiseSub')}
            </Text>
          </>
        )}
        {step === 'name' && (
          <View style={styles.nameBlock}>
            <Text variant="bodyLg" style={styles.centred}>
              {t('onboarding.nameSub')}
            </Text>
            <Input
              value={name}
              onChangeText={setName}
              placeholder={t('onboarding.namePlaceholder')}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={next}
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="words"
              autoComplete="given-name"
              style={[styles.centred, styles.nameInput]}
            />
          </View>
        )}
        {step === 'reminder' && !refusedInBrowser && (
          <>
            <Text variant="bodyLg" tone="muted" style={styles.body}>
              {t('onboarding.reminderSub')}
            </Text>
            {Platform.OS === 'web' && (
              // A browser only shows reminders while the page is open, unlike a phone.
              <Text variant="caption" tone="faint" style={styles.body} testID="reminder-web-notice">
                {t('settings.webNotice')}
              </Text>
            )}
          </>
        )}
        {step === 'reminder' && refusedInBrowser && (
          // In place of the offer, so that it fits the smallest screens.
          <Text variant="bodyLg" tone="primary" style={styles.body} testID="reminder-refused">
            {t('onboarding.reminderRefusedWeb')}
          </Text>
        )}
      </View>

      <View style={styles.bottomArea}>
        {step === 'name' && (
          <Text variant="caption" tone="muted" style={styles.centred}>
            {t('disclaimer.onboarding')}
          </Text>
        )}
        <StepDots count={WELCOME_STEPS.length} current={stepIndex} />
        {step === 'welcome' && <Button label={t('onboarding.begin')} onPress={next} />}
        {step === 'promise' && <Button label={t('onboarding.promiseCta')} onPress={next} />}
        {step === 'name' && <Button label={t('onboarding.nameCta')} onPress={next} />}
        {step === 'reminder' && refusedInBrowser && (
          <Button label={t('common.continue')} onPress={() => finish(false)} />
        )}
        {step === 'reminder' && !refusedInBrowser && (
          <View style={styles.buttons}>
            <Button label={t('onboarding.reminderYes')} onPress={() => finish(true)} />
            <Button variant="ghost" label={t('onboarding.reminderNo')} onPress={() => finish(false)} />
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing.md, width: '100%', maxWidth: 480, alignSelf: 'center' },
  stepArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.smPlus },
  kicker: { marginBottom: spacing.xsPlus, textAlign: 'center' },
  centred: { textAlign: 'center' },
  body: { marginTop: spacing.smPlus, maxWidth: 340, textAlign: 'center' },
  promiseSub: { marginTop: spacing.ms, fontFamily: fonts.bodyBold },
  nameBlock: { marginTop: spacing.msPlus, width: '100%', maxWidth: 320 },
  nameInput: { marginTop: spacing.msPlus },
  bottomArea: { gap: spacing.mdPlus },
  buttons: { gap: spacing.smPlus },
});
