/*
 * Asks for the age band and moves on as soon as one is touched. The option table drives both the
 * blocks drawn and what a touch does: the band goes into the app store, then the router moves to
 * that option's target. The screen keeps no state of its own.
 */
import { useRouter, type RoutePath } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TextKey } from '@/i18n';
import { useAppStore, type AgeBand } from '@/stores/appStore';
import { Text } from '@/ui/Text';

import { OnboardingQuestion } from './OnboardingQuestion';
import { onboardingStyles as styles } from './onboardingStyles';
import { OptionBlock } from './OptionBlock';

/** The bands in the order offered, and where each leads: under 13 is stopped at the block screen. */
export const AGE_OPTIONS: readonly { band: AgeBand; labelKey: TextKey; target: RoutePath }[] = [
  { band: 'under13', labelKey: 'onboarding.ageUnder13', target: '/(onboarding)/consent' },
  { band: 'teen', labelKey: 'onboarding.age13to19', target: '/(onboarding)/welcome' },
  { band: 'adult', labelKey: 'onboarding.ageOver19', target: '/(onboarding)/welcome' },
];

export function AgeGateScreen() {
  const { t } = useTranslation();
  const router = useRouter();

  const choose = (option: (typeof AGE_OPTIONS)[number]) => {
    // Stored first, so that a restart from here resumes at the right step.
    useAppStore.getState().setAgeBand(option.band);
    // Replaces the question rather than stacking the next step on top of it. While onboarding is
    // unfinished, each target equals what entryRoute returns for the band just stored ("teen"
    // gives the welcome step), so the two must be changed together.
    router.replace(option.target);
  };

  return (
    <OnboardingQuestion title={t('onboarding.ageTitle')}>
      <Text variant="body" style={[styles.centred, styles.lead]}>
        {t('onboarding.ageBody')}
      </Text>
      <View style={styles.options}>
        {AGE_OPTIONS.map((option) => (
          <OptionBlock
            key={option.band}
            label={t(option.labelKey)}
            labelVariant="bodyLg"
            labelTone="primary"
            onPress={() => choose(option)}
          />
        ))}
      </View>
    </OnboardingQuestion>
  );
}
