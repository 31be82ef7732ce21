import { memo, useId } from 'react';

import { Circle, Defs, RadialGradient, Stop, Svg } from '@/ui/svg';

export interface GradientDiscProps {
  size: number;
  /** Colour at the centre of the light, which sits up and to the left. */
  from: string;
  /** Colour at the rim. */
  to: string;
  /** Names the gradient; made unique on the page either way. */
  id?: string;
}

/**
 * A filled circle lit from above left: a radial gradient centred at 38 % across and 32 % down,
 * reaching 80 % of the size, from `from` to `to`. Decorative: screen readers skip it.
 */
export const GradientDisc = memo(function GradientDisc({ size, from, to, id = 'disc' }: GradientDiscProps) {
  // Gradient ids are global on a web page and must be safe inside url(#…).
  const gradientId = `${id}${useId()}`.replace(/[^a-zA-Z0-9_-]/g, '');
  const r = size / 2;
  return (
    <Svg
      width={size}
      height={size}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <RadialGradient id={gradientId} cx="38%" cy="32%" r="80%" fx="38%" fy="32%">
          <Stop offset={0} stopColor={from} />
          <Stop offset={1} stopColor={to} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
    </Svg>
  );
});
