import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { radius, spacing, withAlpha } from '@/theme';
import { Glyph, type GlyphName } from '@/ui/Glyph';
import { Text } from '@/ui/Text';

export interface CrisisRowProps {
  glyph: GlyphName;
  tint: string;
  title: string;
  /** The title's colour; the palette's text colour when not given. */
  titleColor?: string;
  subtitle: string;
  accessibilityLabel: string;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** One large row of the crisis screen: a glyph, a title and a line under it, all one button. */
export function CrisisRow({
  glyph,
  tint,
  title,
  titleColor,
  subtitle,
  accessibilityLabel,
  onPress,
  onLayout,
  testID,
}: CrisisRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [styles.row, { backgroundColor: withAlpha(tint, 0.12), opacity: pressed ? 0.8 : 1 }]}
      testID={testID}
    >
      <Glyph name={glyph} size={22} color={tint} />
      <View style={styles.rowText}>
        <Text variant="bodyLg" tone="primary" style={titleColor ? { color: titleColor } : undefined}>
          {/* The trailing space keeps title and subtitle apart as words when the row's text is
              read as one string (the web joins the two blocks without a gap). */}
          {`${title} `}
        </Text>
        <Text variant="caption" tone="muted">
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.card,
  },
  rowText: { flex: 1 },
});
