import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { spacing } from '@/theme';

import { HERO_GLOW } from './heroGlow';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from './keyboard';
import { PictureBackdrop } from './PictureBackdrop';

export interface ScreenProps {
  children?: ReactNode;
  /** Drawn above the content inside the safe area; it never scrolls. */
  header?: ReactNode;
  scroll?: boolean;
  center?: boolean;
  background?: 'solid' | 'hero';
  /** The edges whose system insets stay clear; the sides only when listed. */
  edges?: Edge[];
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * A fixed column (no `scroll`) with a text field: it gives way to the on-screen keyboard so
   * the field and its button stay above it. A scrolling screen always keeps the focused field in
   * view.
   */
  avoidKeyboard?: boolean;
}

/** The hero glow fades into the page's background toward the bottom. */
const HERO_SCRIM = [
  { offset: 0, opacity: 0.12 },
  { offset: 0.5, opacity: 0.55 },
  { offset: 1, opacity: 0.95 },
] as const;

/** Room kept between a focused field and the keyboard: enough for the button under the field. */
export const KEYBOARD_CLEARANCE = 88;

const DEFAULT_EDGES: Edge[] = ['top', 'bottom'];

/** The page frame: background, safe area, an optional fixed header and the content. */
export function Screen({
  children,
  header,
  scroll = false,
  center = false,
  background = 'solid',
  edges = DEFAULT_EDGES,
  contentStyle,
  avoidKeyboard = false,
}: ScreenProps) {
  const palette = useAppColors();
  const centred = center ? styles.center : undefined;

  return (
    <View style={[styles.page, { backgroundColor: palette.bg }]}>
      {background === 'hero' && (
        // Fills the whole page, insets included, and fades into the background toward the bottom.
        <PictureBackdrop source={HERO_GLOW} scrimColor={palette.bg} scrim={HERO_SCRIM} />
      )}
      <SafeAreaView edges={edges} style={styles.page}>
        {header}
        {scroll ? (
          <KeyboardAwareScrollView
            style={styles.page}
            showsVerticalScrollIndicator={false}
            // A tap on a control acts at once with the keyboard up; a tap elsewhere dismisses it.
            keyboardShouldPersistTaps="handled"
            bottomOffset={KEYBOARD_CLEARANCE}
            contentContainerStyle={[styles.scrollContent, centred, contentStyle]}
          >
            {children}
          </KeyboardAwareScrollView>
        ) : avoidKeyboard ? (
          <KeyboardAvoidingView behavior="padding" style={styles.page}>
            <View style={[styles.column, centred, contentStyle]}>{children}</View>
          </KeyboardAvoidingView>
        ) : (
          <View style={[styles.column, centred, contentStyle]}>{children}</View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  column: { flex: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  center: { alignItems: 'center', justifyContent: 'center' },
});
