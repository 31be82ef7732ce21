import { Stack } from 'expo-router';

import { useAppColors } from '@/hooks/useAppColors';

/** The onboarding steps move forward by replacing each other; there is no swiping back. */
export function OnboardingLayout() {
  const palette = useAppColors();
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
