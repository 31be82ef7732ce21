import { BackdropLayer } from './BackdropLayer';
import { BackdropPicture, type BackdropPictureProps } from './BackdropPicture';
import { GradientFill } from './GradientFill';

/** How opaque the scrim is at a point from the top (0) to the bottom (1). */
interface ScrimStop {
  offset: number;
  opacity: number;
}

export interface PictureBackdropProps {
  source: BackdropPictureProps['source'];
  /** The scrim's colour, usually the surface the text sits on; no stops, no scrim. */
  scrimColor: string;
  scrim?: readonly ScrimStop[];
  fadeInMs?: number;
  testID?: string;
}

/**
 * A decorative picture that fills its parent, under a top-to-bottom scrim that keeps text over
 * it legible. It takes no touches and is hidden from screen readers.
 */
export function PictureBackdrop({ source, scrimColor, scrim = [], fadeInMs, testID }: PictureBackdropProps) {
  return (
    <BackdropLayer>
      <BackdropPicture source={source} fadeInMs={fadeInMs} testID={testID} />
      {scrim.length > 0 && (
        <GradientFill
          from={{ x: 0, y: 0 }}
          to={{ x: 0, y: 1 }}
          stops={scrim.map((stop) => ({ ...stop, color: scrimColor }))}
        />
      )}
    </BackdropLayer>
  );
}
