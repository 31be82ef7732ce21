import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type CSSProperties } from 'react';

import { useAppColors } from '@/hooks/useAppColors';

import { BackdropLayer } from './BackdropLayer';
import { VerticalScrim } from './GradientFill';
import { useReduceMotion } from './useReduceMotion';
import type { VideoBackdropProps } from './VideoBackdrop';

// The browser plays a muted loop itself: a plain <video>, cropped to fill as on the phones,
// keeps the video library out of the first screen's scripts.

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A muted looping video behind the spark card. It plays only while its page is in front and
 * reduce motion is off; with reduce motion on it draws nothing, so the layer beneath shows.
 */
export function VideoBackdrop({ uri }: VideoBackdropProps) {
  const palette = useAppColors();
  const focused = useIsFocused();
  const reduceMotion = useReduceMotion();
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A video that can't load or is interrupted just doesn't play.
    if (focused && !reduceMotion) element.play().catch(() => {});
    else element.pause();
  }, [focused, reduceMotion, uri]);

  if (reduceMotion) return null;
  return (
    <BackdropLayer testID="video-backdrop">
      <video
        ref={video}
        src={uri || undefined}
        muted
        loop
        playsInline
        disablePictureInPicture
        controlsList="nofullscreen"
        aria-hidden
        style={COVER}
      />
      <VerticalScrim color={palette.surface} top={0.08} bottom={0.5} />
    </BackdropLayer>
  );
}
