import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppColors } from '@/theme';

import { RoundIconButton } from './RoundIconButton';

/** The chrome's gear: opens Settings on top of the current page. */
export function SettingsButton() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <RoundIconButton accessibilityLabel={t('settings.title')} onPress={() => router.push('/settings')}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Feather name="settings" size={18} color={palette.textMuted} />
      </View>
    </RoundIconButton>
  );
}
