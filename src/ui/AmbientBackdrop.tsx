import { useAppColors } from '@/hooks/useAppColors';

import { BackdropLayer } from './BackdropLayer';
import { GradientFill } from './GradientFill';
import { PictureBackdrop } from './PictureBackdrop';

export interface AmbientBackdropProps {
  imageUrl?: string | null;
  tones: [string, string];
  scrim?: boolean;
}

const FADE_IN_MS = 300;

/** Enough for text over the picture to stay legible. */
const AMBIENT_SCRIM = [
  { offset: 0, opacity: 0.1 },
  { offset: 1, opacity: 0.55 },
] as const;

/**
 * A picture that fades in, with a scrim for legible text over it; without an address, a soft
 * diagonal wash of the two tones. A picture that fails to load is simply not drawn.
 */
export function AmbientBackdrop({ imageUrl, tones, scrim = true }: AmbientBackdropProps) {
  const palette = useAppColors();
  if (imageUrl) {
    return (
      <PictureBackdrop
        source={{ uri: imageUrl }}
        fadeInMs={FADE_IN_MS}
        scrimColor={palette.surface}
        scrim={scrim ? AMBIENT_SCRIM : undefined}
        testID="ambient-image"
      />
    );
  }
  return (
    <BackdropLayer>
      <GradientFill
        from={{ x: 0.1, y: 0 }}
        to={{ x: 0.9, y: 1 }}
        stops={[
          { offset: 0, color: tones[0], opacity: 0.35 },
          { offset: 1, color: tones[1], opacity: 0.18 },
        ]}
      />
    </BackdropLayer>
  );
}
