import { IconFrame } from '@/ui/IconFrame';
import { Circle, Path } from '@/ui/svg';

export type NavIconName = 'spark' | 'fog' | 'wins' | 'words' | 'quiet';

export interface NavIconProps {
  name: NavIconName;
  color: string;
  /** Filled marks the active tab: thicker lines and tinted shapes. */
  filled?: boolean;
  size?: number;
}

const QUOTES =
  'M9 7c-2.5 1-4 3.2-4 6 0 1.7 1 2.9 2.4 2.9 1.3 0 2.3-1 2.3-2.4 0-1.3-.9-2.2-2.1-2.3.2-1.2 1-2.2 2.2-2.8M18 7c-2.5 1-4 3.2-4 6 0 1.7 1 2.9 2.4 2.9 1.3 0 2.3-1 2.3-2.4 0-1.3-.9-2.2-2.1-2.3.2-1.2 1-2.2 2.2-2.8';
const STAR = 'M12 3c.7 4.3 1.7 5.3 6 6-4.3.7-5.3 1.7-6 6-.7-4.3-1.7-5.3-6-6 4.3-.7 5.3-1.7 6-6z';
const MOON = 'M20 14.5A7.5 7.5 0 1 1 10.5 4 6 6 0 0 0 20 14.5z';
const TINT_OPACITY = 0.16;

/** The tab bar's own icon set. An unknown name draws nothing. */
export function NavIcon({ name, color, filled = false, size = 26 }: NavIconProps) {
  const line = {
    stroke: color,
    strokeWidth: filled ? 2 : 1.7,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // Tinted shapes take a faint fill of the colour on the active tab only.
  const tint = filled ? { fill: color, fillOpacity: TINT_OPACITY } : { fill: 'none' };

  let shapes;
  switch (name) {
    case 'spark':
      shapes = (
        <>
          <Path d={STAR} {...line} {...tint} />
          <Circle cx={18.5} cy={5.5} r={0.6} fill={color} />
        </>
      );
      break;
    case 'fog':
      shapes = <Path d="M4 9c2-1.6 4-1.6 6 0s4 1.6 6 0M4 14c2-1.6 4-1.6 6 0s4 1.6 6 0" {...line} fill="none" />;
      break;
    case 'wins':
      shapes = (
        <>
          <Path d="M5 13l3.5 3.5L19 6" {...line} fill="none" />
          <Path d="M4 12c0 4.4 3.6 8 8 8" {...line} fill="none" opacity={0.35} />
        </>
      );
      break;
    case 'words':
      shapes = <Path d={QUOTES} {...line} {...tint} />;
      break;
    case 'quiet':
      shapes = <Path d={MOON} {...line} {...tint} />;
      break;
    default:
      return null;
  }

  return (
    <IconFrame size={size} testID={`nav-icon-${name}`}>
      {shapes}
    </IconFrame>
  );
}
