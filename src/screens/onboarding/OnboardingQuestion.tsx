import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Screen } from '@/ui/Screen';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

import { onboardingStyles as styles } from './onboardingStyles';
import { OnboardingTopBar } from './OnboardingTopBar';

/**
 * A centred onboarding step under one large title: the age question and the screen where
 * under-13s stop, with the crisis button above. The title is the screen's heading and takes
 * focus when the step opens.
 */
export function OnboardingQuestion({ title, children }: { title: string; children: ReactNode }) {
  const heading = useScreenHeadingFocus();
  return (
    // Centred where it fits; where it does not (a small phone at 200 % zoom) it scrolls, so
    // nothing runs under the crisis button above it.
    <Screen scroll center background="hero" header={<OnboardingTopBar />}>
      <View style={styles.column}>
        <Text ref={heading} variant="display" accessibilityRole="header" style={[styles.centred, styles.title]}>
          {title}
        </Text>
        {children}
      </View>
    </Screen>
  );
}
