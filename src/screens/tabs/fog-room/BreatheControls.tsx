import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppStore } from '@/stores/appStore';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';

import { GuideSwitch } from './GuideSwitch';

export interface BreatheControlsProps {
  running: boolean;
  voiceOn: boolean;
  /** Whether this device can pulse at all; without it there is no haptic guide to offer. */
  hapticsAvailable: boolean;
  onStart(): void;
  onStop(): void;
  onToggleVoice(): void;
  onToggleHaptics(): void;
}

/**
 * Breathe's button (Start, or the way out while running) and its guides' switches. They change
 * only when the exercise starts or stops or a guide is switched, never as a phase begins.
 */
export const BreatheControls = memo(function BreatheControls({
  running,
  voiceOn,
  hapticsAvailable,
  onStart,
  onStop,
  onToggleVoice,
  onToggleHaptics,
}: BreatheControlsProps) {
  const { t } = useTranslation();
  const hapticGuideOn = useAppStore((s) => s.hapticGuideOn);
  const voiceLabel = t(voiceOn ? 'fog.voiceOn' : 'fog.voiceOff');
  const hapticLabel = t(hapticGuideOn ? 'fog.hapticOn' : 'fog.hapticOff');

  return (
    <>
      <View style={styles.buttonBox}>
        {running ? (
          <Button variant="ghost" label={t('fog.feelBetter')} onPress={onStop} />
        ) : (
          <Button variant="primary" label={t('fog.start')} onPress={onStart} />
        )}
      </View>

      <View style={styles.guides}>
        <GuideSwitch label={voiceLabel} on={voiceOn} onToggle={onToggleVoice} />
        {hapticsAvailable && <GuideSwitch label={hapticLabel} on={hapticGuideOn} onToggle={onToggleHaptics} />}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  buttonBox: { width: '100%', maxWidth: 260 },
  guides: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.sm,
  },
});
