import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { queryReduceMotion } from '@/platform/reduceMotion';
import { radius, spacing, withAlpha } from '@/theme';
import { focusIsWithin } from '@/ui/carryFocus';
import { Glyph } from '@/ui/Glyph';
import { lightImpact } from '@/ui/haptics';
import { Text } from '@/ui/Text';

import type { BubbleState } from './bubbleMotion';
import { FeelingBubble, type BubbleOption } from './FeelingBubble';
import { layoutField, type CornerBox, type FieldLayout } from './fieldLayouts';

export interface BubbleFieldProps {
  options: readonly BubbleOption[];
  field: FieldLayout;
  /** `focused` says whether the focus was in the field as the bubble was picked. */
  onPick: (id: string, focused: boolean) => void;
  /** When given, a back control shows in the field's corner; told whether the focus was in the field. */
  onBack?: (focused: boolean) => void;
  backLabel?: string;
}

/** The burst plays out before the next level comes. */
const PICK_DELAY_MS = 320;

/**
 * One level of bubbles at their designed spots, or in rows where the field is too narrow for them. The first tap picks: that bubble bursts, the rest fade,
 * and the pick is reported a moment later; further taps are ignored. The field measures its
 * width before drawing, so no bubble is ever drawn in the wrong place.
 */
export function BubbleField({ options, field, onPick, onBack, backLabel }: BubbleFieldProps) {
  const palette = useAppColors();
  const [width, setWidth] = useState(0);
  // The back control's corner, once drawn: no bubble goes over it.
  const [corner, setCorner] = useState<CornerBox>({ width: 0, height: 0 });
  const [picked, setPicked] = useState<string | null>(null);
  const [reduceMotion, setReduceMotion] = useState(false);
  // Guards the same tick: a second tap may arrive before the first one's re-render.
  const pickedNow = useRef<string | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fieldView = useRef<View>(null);

  useEffect(() => {
    let active = true;
    queryReduceMotion().then((on) => {
      if (active) setReduceMotion(on);
    });
    return () => {
      active = false;
      // A field that goes (Back, a tool switch) drops its pending pick.
      if (pickTimer.current !== null) clearTimeout(pickTimer.current);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onBackLayout = (event: LayoutChangeEvent) => {
    const { x, y, width: backWidth, height } = event.nativeEvent.layout;
    setCorner({ width: x + backWidth, height: y + height });
  };
  const layout = layoutField(field, options.length, width, onBack ? corner : undefined);

  const pick = (id: string) => {
    if (pickedNow.current !== null) return;
    pickedNow.current = id;
    const focused = focusIsWithin(fieldView.current);
    lightImpact();
    setPicked(id);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      onPick(id, focused);
    }, PICK_DELAY_MS);
  };

  const stateOf = (id: string): BubbleState => {
    if (picked === null) return 'idle';
    return picked === id ? 'burst' : 'fade';
  };

  return (
    <View ref={fieldView} style={[styles.field, { height: layout.height }]} onLayout={onLayout} testID="bubble-field">
      {width > 0 &&
        options.map((option, idx) => {
          const { left, top, d } = layout.places[idx];
          return (
            <FeelingBubble
              key={option.id}
              idx={idx}
              option={option}
              left={left}
              top={top}
              d={d}
              state={stateOf(option.id)}
              drift={!reduceMotion}
              onPress={() => pick(option.id)}
            />
          );
        })}
      {onBack && backLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={10}
          onPress={() => onBack(focusIsWithin(fieldView.current))}
          onLayout={onBackLayout}
          style={[
            styles.back,
            {
              backgroundColor: withAlpha(palette.text, 0.07),
              borderColor: withAlpha(palette.text, 0.12),
            },
          ]}
        >
          <Glyph name="back" size={14} color={palette.textFaint} />
          <Text variant="caption" tone="faint">
            {backLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  back: {
    position: 'absolute',
    left: 0,
    top: spacing.xsPlus,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.ms,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
  },
});
