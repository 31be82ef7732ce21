import { Stack } from 'expo-router';

import { AppColors } from '@/theme';

/** The onboarding steps move forward by replacing each other; there is no swiping back. */
export function OnboardingLayout() {
  const palette = AppColors();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        gestureEnabled: false,
        contentStyle: { backgroundColor: palette.bg },
      }}
    />
  );
}
