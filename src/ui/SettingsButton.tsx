import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';

import { GearIcon } from './GearIcon';
import { useIconFontFailed } from './iconFont';
import { RoundIconButton } from './RoundIconButton';
import { Circle, Path, Svg } from './svg';

const GEAR_SIZE = 18;
// A ring with eight short teeth, on the glyph grid of 24: drawn when the icon font is missing.
const GEAR_TEETH =
  'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M18.7 5.3l-2.1 2.1M7.4 16.6l-2.1 2.1';

/** The chrome's gear: opens Settings on top of the current page. */
export function SettingsButton() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  const iconFontFailed = useIconFontFailed();
  return (
    <RoundIconButton accessibilityLabel={t('settings.title')} onPress={() => router.push('/settings')}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {iconFontFailed ? (
          <Svg width={GEAR_SIZE} height={GEAR_SIZE} viewBox="0 0 24 24" fill="none" testID="gear-fallback">
            <Circle cx={12} cy={12} r={5.5} stroke={palette.textMuted} strokeWidth={2} />
            <Circle cx={12} cy={12} r={2} stroke={palette.textMuted} strokeWidth={2} />
            <Path d={GEAR_TEETH} stroke={palette.textMuted} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        ) : (
          <GearIcon size={GEAR_SIZE} color={palette.textMuted} />
        )}
      </View>
    </RoundIconButton>
  );
}
