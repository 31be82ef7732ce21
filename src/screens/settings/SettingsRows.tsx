// The building blocks of the Settings page: section labels, hairlines, switch rows and link rows.
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { size, spacing } from '@/theme';
import { Glyph, type GlyphName } from '@/ui/Glyph';
import { Text } from '@/ui/Text';

/** The page's title is its level-1 heading; each section is a level 2 under it (an h2 on the web). */
const SECTION_LEVEL = { 'aria-level': 2 } as object;

export function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="kicker" accessibilityRole="header" {...SECTION_LEVEL} style={styles.sectionLabel}>
      {children}
    </Text>
  );
}

export function Hairline() {
  const palette = useAppColors();
  return <View style={[styles.hairline, { backgroundColor: palette.border }]} />;
}

/** A themed switch: the accent track when on, the border colour when off. */
function SettingSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  const palette = useAppColors();
  return (
    <Switch
      // Android's switch is a focusable element of its own; saying so keeps it one on every phone.
      accessible
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: palette.border, true: palette.accent }}
      thumbColor={palette.white}
      ios_backgroundColor={palette.border}
      // The phone's switch has its own size; the browser's would be a small 20 high.
      style={Platform.OS === 'web' ? styles.webSwitch : undefined}
      // react-native-web colours the thumb of a switch that is on separately.
      {...({ activeThumbColor: palette.white } as object)}
    />
  );
}

/** A label (and an optional hint under it) on the left, a switch on the right. */
export function SwitchRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={[styles.row, styles.switchRow]}>
      <View style={styles.switchText}>
        <Text variant="bodyLg" tone="primary">
          {label}
        </Text>
        {hint ? (
          <Text variant="caption" tone="faint">
            {hint}
          </Text>
        ) : null}
      </View>
      <SettingSwitch label={label} value={value} onChange={onChange} />
    </View>
  );
}

interface LinkRowProps {
  glyph: GlyphName;
  label: string;
  onPress(): void;
  /** A chevron on the right: the row opens a page of its own. */
  opensPage?: boolean;
  /** Deleting: glyph and label in the safety colour. */
  danger?: boolean;
}

/** A whole-row button with a glyph in front, in the accent colour. */
export function LinkRow({ glyph, label, onPress, opensPage = false, danger = false }: LinkRowProps) {
  const palette = useAppColors();
  const tint = danger ? palette.safety : palette.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={20} color={tint} />
      <Text variant="bodyLg" tone="primary" style={[styles.linkLabel, danger ? { color: tint } : null]}>
        {label}
      </Text>
      {opensPage && <Glyph name="chevron" size={18} color={palette.textFaint} />}
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    // At least a tall row, so each one is an easy target.
    minHeight: size.row,
    paddingVertical: spacing.sm,
  },
  rowText: { flex: 1, gap: spacing.xxs },
  pressed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  ...rowStyles,
  sectionLabel: { marginTop: spacing.lg, marginBottom: spacing.sm },
  hairline: { height: StyleSheet.hairlineWidth },
  linkLabel: { flex: 1 },
  // When large text or zoom leaves the label too little room beside the switch, the switch
  // goes under it rather than the label breaking inside its words.
  switchRow: { flexWrap: 'wrap' },
  switchText: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: spacing.xxs },
  webSwitch: { height: 28, width: 56 },
});
