import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from './svg';

interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

export interface GradientFillProps {
  /** Start and end points as fractions of the area's width and height. */
  from: { x: number; y: number };
  to: { x: number; y: number };
  stops: GradientStop[];
}

/**
 * A linear gradient filling its container, drawn as a vector so the start and end points hold
 * on every platform (CSS gradients on the web only know an angle). It ignores touches.
 */
export function GradientFill({ from, to, stops }: GradientFillProps) {
  // Gradient ids must be unique on the page and safe inside url(#…).
  const id = `fill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** A top-to-bottom gradient of one colour, from one opacity to another. */
export function VerticalScrim({ color, top, bottom }: { color: string; top: number; bottom: number }) {
  return (
    <GradientFill
      from={{ x: 0, y: 0 }}
      to={{ x: 0, y: 1 }}
      stops={[
        { offset: 0, color, opacity: top },
        { offset: 1, color, opacity: bottom },
      ]}
    />
  );
}
