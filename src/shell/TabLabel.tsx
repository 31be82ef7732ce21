import { useState } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { fonts } from '@/theme';
import { FitText } from '@/ui/FitText';
import { FIXED_PLACE_FONT_SCALE } from '@/ui/fontScale';

const SIZE = 10.5;
/** A label shrinks to fit its tab down to this share of its size, and past that wraps. */
const LABEL_MIN_SCALE = 0.85;

/**
 * Whether a label `natural` wide at full size only fits `available` on two lines: it would
 * have to shrink below the smallest size to stay on one.
 */
export function labelWraps(available: number, natural: number): boolean {
  return available > 0 && natural * LABEL_MIN_SCALE > available - 1;
}

/**
 * A tab's label: one line, shrunk to fit down to 85 %, or, when even that is too wide (the
 * Spanish labels on the smallest phones), two lines at that size. It is never cut.
 */
export function TabLabel({ label, color }: { label: string; color: string }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const style: StyleProp<TextStyle> = [styles.label, { color }];
  const wraps = labelWraps(available, natural);

  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      {wraps ? (
        <NativeText maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE} style={[style, styles.wrapped]}>
          {label}
        </NativeText>
      ) : (
        // On one line the fitted text measures the label itself.
        <FitText minScale={LABEL_MIN_SCALE} style={style} onNaturalWidth={setNatural}>
          {label}
        </FitText>
      )}
      {/* While wrapped, the label's one-line width is still known, so a change of language
          that makes it fit again puts it back on one line. */}
      {wraps && (
        <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden>
          <NativeText
            maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE}
            style={[style, styles.measureText]}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          >
            {label}
          </NativeText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the measuring copy, which is laid out far wider than the tab.
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  label: { fontFamily: fonts.bodyBold, fontSize: SIZE, letterSpacing: 0.2, textAlign: 'center' },
  wrapped: { fontSize: SIZE * LABEL_MIN_SCALE, letterSpacing: 0.2 * LABEL_MIN_SCALE, lineHeight: 11 },
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, flexDirection: 'row', opacity: 0 },
  measureText: { flexShrink: 0 },
});
