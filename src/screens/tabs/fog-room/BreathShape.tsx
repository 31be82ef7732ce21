import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { withAlpha } from '@/theme';

import { GradientDisc } from './GradientDisc';
import type { PhaseOnShow } from './phaseOnShow';
import { PhaseWord } from './PhaseWord';
import { ScaleLayer } from './scaleMotion';
import type { ScaleMotion } from './scaleMotionTypes';

const AREA = 260;
const SHAPE = 200;
const HALO = 240;

export interface BreathShapeProps {
  /** The share of the designed size the panel's width allows (1 at full size). */
  k: number;
  /** The phase on show, whose word is written across the shape; none while resting. */
  phase: PhaseOnShow;
  shape: ScaleMotion;
  halo: ScaleMotion;
}

/** The shape's share of its designed size: all of it, or what a panel of this width allows. */
export function breathShapeScale(panelWidth: number): number {
  return panelWidth > 0 ? Math.min(1, panelWidth / AREA) : 1;
}

/**
 * The breathing area: the ring and the lit circle, each scaled by its motion, with the phase's
 * word across the circle. Only the word is drawn again when a phase begins.
 */
export const BreathShape = memo(function BreathShape({ k, phase, shape, halo }: BreathShapeProps) {
  const palette = useAppColors();
  const circle = (side: number) => ({ width: side * k, height: side * k, borderRadius: (side * k) / 2 });

  return (
    <View style={[styles.area, { width: AREA * k, height: AREA * k }]} testID="breathe-area">
      <ScaleLayer
        ref={halo.ref}
        pointerEvents="none"
        style={[styles.halo, circle(HALO), { borderColor: withAlpha(palette.teal, 0.4) }, halo.style]}
        testID="breathe-halo"
      />
      <ScaleLayer
        ref={shape.ref}
        pointerEvents="none"
        style={[styles.shape, circle(SHAPE), shape.style]}
        testID="breathe-shape"
      >
        <GradientDisc id="breathe" size={SHAPE * k} from={palette.teal} to={palette.terracotta} />
        <PhaseWord phase={phase} k={k} />
      </ScaleLayer>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', borderWidth: 1, opacity: 0.5 },
  shape: { position: 'absolute' },
});
