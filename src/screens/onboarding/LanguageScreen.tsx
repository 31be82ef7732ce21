import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppStore, type Language } from '@/stores/appStore';
import { spacing } from '@/theme';
import { Screen } from '@/ui/Screen';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';
import { Wordmark } from '@/ui/Wordmark';

import { onboardingStyles as styles } from './onboardingStyles';
import { OnboardingTopBar } from './OnboardingTopBar';
import { OptionBlock } from './OptionBlock';

/**
 * The first question of a fresh install. Until it is answered the texts follow the device's
 * language; each language's name is written in itself.
 */
export function LanguageScreen() {
  const { t } = useTranslation();
  const heading = useScreenHeadingFocus();
  const router = useRouter();

  const choose = (language: Language) => {
    // Switches every text at once, so the age gate already speaks the chosen language.
    useAppStore.getState().setLanguage(language);
    router.replace('/(onboarding)/age-gate');
  };

  return (
    // Centred where it fits; where it does not (a small phone at 200 % zoom) it scrolls, so
    // nothing runs under the crisis button above it.
    <Screen scroll center background="hero" header={<OnboardingTopBar />}>
      <View style={styles.column}>
        <Wordmark />
        <Text
          ref={heading}
          variant="bodyLg"
          tone="muted"
          accessibilityRole="header"
          style={[styles.centred, styles.lead, { marginTop: spacing.sm }]}
        >
          {t('language.title')}
        </Text>
        <View style={styles.options}>
          <OptionBlock label={t('language.english')} labelVariant="h2" onPress={() => choose('en')} />
          <OptionBlock label={t('language.spanish')} labelVariant="h2" onPress={() => choose('es')} />
        </View>
        <Text variant="caption" tone="faint" style={[styles.centred, { marginTop: spacing.xl }]}>
          {t('language.subtitle')}
        </Text>
      </View>
    </Screen>
  );
}
