import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { radius, size, spacing, withAlpha } from '@/theme';
import { Text } from '@/ui/Text';

const TRACK_W = 36;
const TRACK_H = 22;
const THUMB = 16;

/**
 * A guide of Breathe (the voice, the haptic pulses) that is turned on and off: a labelled pill
 * with a drawn switch whose thumb sits right and fills in when on. Its label says the state in
 * words too ("Voice guide: on"), so the state never rests on colour alone.
 */
export function GuideSwitch({ label, on, onToggle }: { label: string; on: boolean; onToggle(): void }) {
  const palette = useAppColors();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // react-native-web reads the checked state only from the aria prop.
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: withAlpha(palette.surface2, 0.8), borderColor: palette.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text variant="caption" tone="primary" style={styles.label}>
        {label}
      </Text>
      <View
        style={[
          styles.track,
          on
            ? { backgroundColor: palette.accent, borderColor: palette.accent }
            : { backgroundColor: 'transparent', borderColor: palette.textMuted },
        ]}
        testID="guide-switch-track"
      >
        <View
          style={[
            styles.thumb,
            on ? { alignSelf: 'flex-end', backgroundColor: palette.onAccent } : { backgroundColor: palette.textMuted },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    paddingLeft: spacing.md,
    paddingRight: spacing.ms,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { flexShrink: 1 },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    borderWidth: 1.5,
    paddingHorizontal: 1.5,
    justifyContent: 'center',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
