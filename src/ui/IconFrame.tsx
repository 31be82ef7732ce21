import type { ReactNode } from 'react';

import { Svg } from './svg';

/**
 * The square frame every icon is drawn in, on a 24 × 24 grid. Icons are decorative: the control
 * around one carries the label, so screen readers skip the drawing and touches pass through it.
 */
export function IconFrame({ size, testID, children }: { size: number; testID: string; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The web reads an unnamed drawing as a "graphics document" in the middle of its control.
      aria-hidden
      testID={testID}
    >
      {children}
    </Svg>
  );
}
