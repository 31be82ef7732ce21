import { useState } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FIXED_PLACE_FONT_SCALE } from './fontScale';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the font size the text may shrink to; below that it is cut off. */
  minScale: number;
  /**
   * Be as wide as the text when the parent leaves room (a chip in a wrapping row), and shrink
   * only when the parent is narrower. Without it the width must come from the parent.
   */
  hug?: boolean;
  /** Told the text's natural width (at full size) each time it is measured. */
  onNaturalWidth?: (width: number) => void;
}

/**
 * One line of text that shrinks to fit the width its parent gives it, and never wraps.
 *
 * It measures the text's natural width in a hidden copy and scales the font itself, because the
 * platform's own shrink-to-fit does not exist on the web. Its width must come from its parent
 * (a flex share, a fixed width), or, with `hug`, from the measured text itself, so the measure
 * never chases its own result.
 */
export function FitText({ children, style, minScale, hug = false, onNaturalWidth }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);

  const flat = StyleSheet.flatten(style) ?? {};
  const baseSize = flat.fontSize ?? 14;
  const baseSpacing = flat.letterSpacing ?? 0;
  const scale = fitScale(available, natural, minScale);

  const onContainerLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const onMeasureLayout = (e: LayoutChangeEvent) => {
    setNatural(e.nativeEvent.layout.width);
    onNaturalWidth?.(e.nativeEvent.layout.width);
  };

  return (
    <View
      style={[styles.container, hug && natural > 0 && { width: natural + 1, maxWidth: '100%' }]}
      onLayout={onContainerLayout}
    >
      <NativeText
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE}
        style={[style, { fontSize: baseSize * scale, letterSpacing: baseSpacing * scale }]}
      >
        {children}
      </NativeText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <NativeText
          maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE}
          style={[style, styles.measureText]}
          onLayout={onMeasureLayout}
        >
          {children}
        </NativeText>
      </View>
    </View>
  );
}

/** The font scale that fits `natural` into `available`, never below `minScale` nor above 1. */
export function fitScale(available: number, natural: number, minScale: number): number {
  // Leave a pixel spare so rounding never tips a fitted label into an ellipsis.
  if (available <= 0 || natural <= 0 || natural <= available - 1) return 1;
  return Math.max(minScale, Math.min(1, (available - 1) / natural));
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough for any label, so the copy lays out at its natural width; invisible and
  // clipped by the container.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 4000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  measureText: { flexShrink: 0 },
});
