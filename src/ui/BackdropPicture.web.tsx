import { useState, type CSSProperties } from 'react';

import { bundledAssetUrl } from '@/platform/bundledAssetUrl';

import type { BackdropPictureProps } from './BackdropPicture';

// The browser draws a picture itself: a plain <img>, cropped to fill like the phones' image view,
// keeps the image library out of the first screen's scripts.

const COVER: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
  pointerEvents: 'none',
};

function addressOf(source: BackdropPictureProps['source']): string | null {
  if (typeof source === 'number') return bundledAssetUrl(source);
  return source.uri ?? null;
}

/** A backdrop's picture: it fills its parent, cropped from the centre, and no screen reader stops at it. */
export function BackdropPicture({ source, fadeInMs, testID }: BackdropPictureProps) {
  const address = addressOf(source);
  // A new address is a new picture, which fades in again.
  return address === null ? null : <Picture key={address} address={address} fadeInMs={fadeInMs} testID={testID} />;
}

function Picture({ address, fadeInMs, testID }: { address: string; fadeInMs?: number; testID?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A picture that can't be loaded is simply not drawn.
  if (state === 'failed') return null;
  const fades = fadeInMs !== undefined && fadeInMs > 0;
  return (
    <img
      alt=""
      src={address}
      loading="lazy"
      data-testid={testID}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={
        fades
          ? { ...COVER, opacity: state === 'loaded' ? 1 : 0, transition: `opacity ${fadeInMs}ms ease-in-out` }
          : COVER
      }
    />
  );
}
