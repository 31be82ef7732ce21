import { useState } from 'react';

import { BackdropLayer } from './BackdropLayer';
import { Defs, RadialGradient, Rect, Stop, Svg } from './svg';

export interface BackgroundGlowProps {
  tones: [string, string];
  intensity?: number;
}

// One counter for every glow of the run, so two glows on a page never share a gradient id.
let nextGlowId = 0;

/** The ids of one glow's two gradients: glowA0 and glowB1 for the first glow, and so on. */
function takeGlowIds(): { a: string; b: string } {
  const a = `glowA${nextGlowId++}`;
  const b = `glowB${nextGlowId++}`;
  return { a, b };
}

/**
 * A soft two-colour glow behind a card: one tone from the top right, the other from the bottom
 * left, each fading to nothing at 70 % of the width and height.
 */
export function BackgroundGlow({ tones, intensity = 0.4 }: BackgroundGlowProps) {
  const [ids] = useState(takeGlowIds);
  const glows = [
    { id: ids.a, cx: '82%', cy: '0%', color: tones[0], opacity: intensity },
    { id: ids.b, cx: '6%', cy: '100%', color: tones[1], opacity: intensity * 0.85 },
  ];
  return (
    <BackdropLayer>
      <Svg
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Defs>
          {glows.map((glow) => (
            // In bounding-box units r of 70 % is 70 % of the width across and of the height down.
            <RadialGradient key={glow.id} id={glow.id} cx={glow.cx} cy={glow.cy} r="70%" rx="70%" ry="70%">
              <Stop offset={0} stopColor={glow.color} stopOpacity={glow.opacity} />
              <Stop offset={1} stopColor={glow.color} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        {glows.map((glow) => (
          <Rect key={glow.id} x={0} y={0} width="100%" height="100%" fill={`url(#${glow.id})`} />
        ))}
      </Svg>
    </BackdropLayer>
  );
}
