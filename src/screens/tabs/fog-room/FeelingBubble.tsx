import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
} from 'react-native-reanimated';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, fontSize, spacing, withAlpha } from '@/theme';
import { FitText } from '@/ui/FitText';
import { Text } from '@/ui/Text';

import {
  bubbleOpacity,
  bubbleScale,
  entryDelay,
  ENTRY_SPRING,
  exitDuration,
  exitScaleTarget,
  swayOffset,
  swayPeriod,
  swayReachX,
  swayReachY,
  type BubbleState,
} from './bubbleMotion';
import { useSwayLayer } from './bubbleSway';
import { easeOut, timed } from './curves';

/** What a field shows for one choice. */
export interface BubbleOption {
  id: string;
  /** In the interface language. */
  word: string;
  /** Doors only: the smaller second word. */
  hint?: string;
  /** The door's hue. */
  tone: string;
}

export interface FeelingBubbleProps {
  idx: number;
  option: BubbleOption;
  left: number;
  top: number;
  d: number;
  state: BubbleState;
  drift: boolean;
  onPress: () => void;
}

/** Fork bubbles are the big ones; their labels are the longest and get a smaller type. */
const BIG_BUBBLE = 130;
/** The circle's side padding plus its border, on each side. */
const CIRCLE_INSET = 13;
/** The smallest share of the type a long word may shrink to before it has to break. */
const MIN_WORD_SCALE = 0.72;
/** A generous width of one letter of the bold body face, as a share of its size. */
const LETTER_WIDTH = 0.6;

/**
 * The type scale at which the label's longest word fits across the circle, so a word such as
 * "Decepcionada" gets a smaller type instead of breaking in the middle ("Decepcionad-a").
 * Worked out from the letter count: the web has no shrink-to-fit of its own.
 */
export function wordFitScale(text: string, size: number, diameter: number): number {
  const longest = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  const needed = longest * size * LETTER_WIDTH;
  const available = diameter - 2 * CIRCLE_INSET;
  if (needed <= available) return 1;
  return Math.max(MIN_WORD_SCALE, available / needed);
}

/**
 * One tappable feeling: it springs in after its neighbours, sways gently on its own rhythm, and
 * bursts when picked while the others fade.
 */
export function FeelingBubble({ idx, option, left, top, d, state, drift, onPress }: FeelingBubbleProps) {
  const palette = useAppColors();
  const entry = useSharedValue(0);
  const exit = useSharedValue(0);
  const sway = useSharedValue(0);
  const exitTarget = useSharedValue(exitScaleTarget(state));
  // Whether to sway is decided once, when the bubble first shows. Where the platform sways a
  // layer of its own, the animated style leaves the sway out.
  const [drifts] = useState(drift);
  const swayLayer = useSwayLayer(idx, drifts);
  const swaysApart = swayLayer !== null;

  useEffect(() => {
    entry.set(withDelay(entryDelay(idx), withSpring(1, { ...ENTRY_SPRING, reduceMotion: ReduceMotion.Never })));
    if (drifts && !swaysApart) {
      const period = swayPeriod(idx);
      sway.set(withRepeat(withSequence(timed(1, period), timed(0, period)), -1, false));
    }
    return () => {
      cancelAnimation(entry);
      cancelAnimation(sway);
      cancelAnimation(exit);
    };
    // The entry and the sway belong to the bubble's first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state === 'idle') return;
    exitTarget.set(exitScaleTarget(state));
    exit.set(timed(1, exitDuration(state), easeOut));
  }, [state, exit, exitTarget]);

  const reachX = swayReachX(idx);
  const reachY = swayReachY(idx);
  const motion = useAnimatedStyle(() => {
    const offset = swaysApart ? { x: 0, y: 0 } : swayOffset(sway.value, reachX, reachY);
    return {
      opacity: bubbleOpacity(entry.value, exit.value),
      transform: [
        { translateX: offset.x },
        { translateY: offset.y },
        { scale: bubbleScale(entry.value, exit.value, exitTarget.value) },
      ],
    };
  });

  const big = d > BIG_BUBBLE;
  const wordStyle = big ? styles.wordBig : styles.wordSmall;
  const wordScale = wordFitScale(option.word, wordStyle.fontSize, d);
  const fittedWord = {
    fontSize: wordStyle.fontSize * wordScale,
    lineHeight: wordStyle.lineHeight * wordScale,
  };
  const label = option.hint ? `${option.word}, ${option.hint}` : option.word;

  const circle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      testID={`bubble-${option.id}`}
      style={({ pressed }) => [
        styles.circle,
        {
          borderRadius: d / 2,
          backgroundColor: withAlpha(option.tone, pressed ? 0.45 : 0.3),
          borderColor: withAlpha(option.tone, 0.55),
        },
      ]}
    >
      <Text
        variant="body"
        // Full-strength text: the muted and faint tones fall below 4.5:1 on the tinted fill.
        tone="primary"
        numberOfLines={3}
        adjustsFontSizeToFit
        minimumFontScale={0.72}
        style={[styles.word, wordStyle, fittedWord]}
      >
        {option.word}
        {/* A space between the word and the hint, so the page's visible text reads "Sad heavy"
              as the label does, not "Sadheavy"; a space at the end of a line takes no room. */}
        {option.hint && Platform.OS === 'web' ? ' ' : null}
      </Text>
      {option.hint ? (
        <View style={styles.hint}>
          <FitText minScale={0.7} style={[styles.hintText, { color: palette.text }]}>
            {option.hint}
          </FitText>
        </View>
      ) : null}
    </Pressable>
  );

  return (
    <Animated.View style={[styles.place, { left, top, width: d, height: d }, motion]}>
      {swaysApart ? (
        <View ref={swayLayer} style={styles.sway}>
          {circle}
        </View>
      ) : (
        circle
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  sway: { flex: 1 },
  circle: {
    flex: 1,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.ms,
  },
  word: { fontFamily: fonts.bodyBold, textAlign: 'center' },
  wordSmall: { fontSize: 15, lineHeight: 20 },
  wordBig: { fontSize: 14, lineHeight: 19 },
  hint: { alignSelf: 'stretch', marginTop: spacing.xxs },
  hintText: {
    fontFamily: fonts.body,
    fontSize: fontSize.caption,
    lineHeight: fontSize.caption * 1.4,
    textAlign: 'center',
  },
});
