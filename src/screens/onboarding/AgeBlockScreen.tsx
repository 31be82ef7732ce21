import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useAppStore } from '@/stores/appStore';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { OnboardingQuestion } from './OnboardingQuestion';
import { onboardingStyles as styles } from './onboardingStyles';

/**
 * Where users under 13 stop; every launch lands here while that band is stored. Someone who
 * picked the wrong band clears it and goes straight back to the question, rather than having to
 * restart the app to see it again.
 */
export function AgeBlockScreen() {
  const { t } = useTranslation();
  const router = useRouter();

  const clearBand = () => {
    useAppStore.getState().setAgeBand(null);
    router.replace('/(onboarding)/age-gate');
  };

  return (
    <OnboardingQuestion title={t('onboarding.tooYoungTitle')}>
      <Text variant="bodyLg" tone="muted" style={[styles.centred, styles.lead, { lineHeight: 26 }]}>
        {t('onboarding.tooYoungBody')}
      </Text>
      <Button variant="ghost" size="lg" label={t('onboarding.wrongAge')} onPress={clearBand} />
    </OnboardingQuestion>
  );
}
