// The web's confirmation dialog: a themed, modal card with the title, the message and the two
// buttons of the question open in confirm.web.tsx. The modal traps keyboard focus, starts on the
// cancelling button, closes on Escape (as a cancel) and hands focus back to the control that
// opened it. Like the phone's alert, it only closes through its buttons (or Escape), never by a
// stray click beside it.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text as NativeText, View, type ViewStyle } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, radius, size, spacing, withAlpha } from '@/theme';

import { currentQuestion, subscribe, type OpenQuestion } from './confirm.web';
import { Text } from './Text';
import { useReduceMotion } from './useReduceMotion';

const noQuestion = () => null;

const TITLE_ID = 'tamsel-confirm-title';
const MESSAGE_ID = 'tamsel-confirm-message';

export function ConfirmHost() {
  const question = useSyncExternalStore(subscribe, currentQuestion, noQuestion);
  const reduceMotion = useReduceMotion();
  const cancel = useCallback(() => question?.answer(false), [question]);
  if (!question) return null;
  // The modal itself opens at once, so it is a dialog and holds the focus from its first frame
  // (react-native-web names it a dialog and traps the focus only once its own animation has
  // ended); the card fades in inside it.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      aria-labelledby={TITLE_ID}
      aria-describedby={question.message ? MESSAGE_ID : undefined}
    >
      <ConfirmCard key={question.id} question={question} onCancel={cancel} fadeIn={!reduceMotion} />
    </Modal>
  );
}

function ConfirmCard({
  question,
  onCancel,
  fadeIn,
}: {
  question: OpenQuestion;
  onCancel: () => void;
  fadeIn: boolean;
}) {
  const palette = useAppColors();
  const [optionOn, setOptionOn] = useState(false);
  return (
    <View style={[styles.overlay, fadeIn && fade, { backgroundColor: withAlpha(palette.black, 0.55) }]}>
      <View
        style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
        testID="confirm-dialog"
      >
        <Text variant="h2" nativeID={TITLE_ID}>
          {question.title}
        </Text>
        {question.message ? (
          <Text variant="body" nativeID={MESSAGE_ID} breakWords style={styles.message}>
            {question.message}
          </Text>
        ) : null}
        {question.option ? (
          <View style={styles.option}>
            <Text variant="body" style={styles.optionLabel}>
              {question.option}
            </Text>
            <Switch
              accessibilityLabel={question.option}
              value={optionOn}
              onValueChange={setOptionOn}
              trackColor={{ false: palette.border, true: palette.accent }}
              thumbColor={palette.white}
              style={styles.optionSwitch}
              {...({ activeThumbColor: palette.white } as object)}
              testID="confirm-option"
            />
          </View>
        ) : null}
        <View style={styles.actions}>
          <DialogButton label={question.cancelLabel} onPress={onCancel} tone="cancel" />
          <DialogButton
            label={question.confirmLabel}
            onPress={() => question.answer(true, optionOn)}
            tone={question.tone === 'default' ? 'confirm' : 'destructive'}
          />
        </View>
      </View>
    </View>
  );
}

function DialogButton({
  label,
  onPress,
  tone,
}: {
  label: string;
  onPress: () => void;
  tone: 'cancel' | 'confirm' | 'destructive';
}) {
  const palette = useAppColors();
  const background = { cancel: palette.surface2, confirm: palette.accent, destructive: palette.safety }[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={`confirm-${tone}`}
      style={({ pressed }) => [styles.button, { backgroundColor: background, opacity: pressed ? 0.85 : 1 }]}
    >
      <NativeText style={[styles.buttonLabel, { color: tone === 'cancel' ? palette.text : palette.onAccent }]}>
        {label}
      </NativeText>
    </Pressable>
  );
}

/** The web's own fade of the question (react-native-web turns the keyframes into a CSS animation). */
const fade = {
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
} as object as ViewStyle;

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  message: { marginBottom: spacing.sm },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: size.touch },
  optionLabel: { flex: 1 },
  optionSwitch: { height: 28, width: 56 },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: {
    flex: 1,
    minHeight: size.touch,
    borderRadius: radius.btnSm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  buttonLabel: { fontFamily: fonts.bodyBold, fontSize: 14.5, textAlign: 'center' },
});
