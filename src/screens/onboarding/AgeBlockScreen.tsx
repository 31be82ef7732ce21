import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppStore } from '@/stores/appStore';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

import { onboardingStyles as styles } from './onboardingStyles';

/**
 * Where users under 13 stop; every launch lands here while that band is stored. Someone who
 * picked the wrong band clears it and goes straight back to the question, rather than having to
 * restart the app to see it again.
 */
export function AgeBlockScreen() {
  const { t } = useTranslation();
  const heading = useScreenHeadingFocus();
  const router = useRouter();

  const clearBand = () => {
    useAppStore.getState().setAgeBand(null);
    router.replace('/(onboarding)/age-gate');
  };

  return (
    <Screen center background="hero">
      <View style={styles.column}>
        <Text
          ref={heading}
          variant="display"
          accessibilityRole="header"
          style={[styles.centred, { marginBottom: spacing.sm }]}
        >
          {t('onboarding.tooYoungTitle')}
        </Text>
        <Text variant="bodyLg" tone="muted" style={[styles.centred, { lineHeight: 26, marginBottom: spacing.xl }]}>
          {t('onboarding.tooYoungBody')}
        </Text>
        <Button variant="ghost" size="lg" label={t('onboarding.wrongAge')} onPress={clearBand} />
      </View>
    </Screen>
  );
}
